// The display types' own parts of an article ("contentObject"), with the odd
// cases the layouts must survive.

const picture = (origin: string, n: number) => `${origin}/files/images/tin/tin-${String(((n - 1) % 10) + 1).padStart(2, "0")}.jpg`;

/** Three pictures whose "priority" is not their order. */
function images(origin: string, title: string): unknown[] {
  return [3, 1, 2].map((priority, at) => ({ priority, description: `Ảnh ${at + 1}: ${title}`, url: picture(origin, at + 4) }));
}

/** An embed code whose single-quoted address holds "&amp;", to the stand-in's player page. */
const playerFrame = (origin: string, id: string) => `<iframe width='560' height='315' src='${origin}/v/${id}?autoplay=0&amp;start=0' allowfullscreen></iframe>`;

/**
 * The "contentObject" of an article by its id and display type; `null` for
 * one sent without it, `undefined` where the plain one does.
 */
export function typeContentObject(id: string, displayType: number, title: string, body: string, origin: string): unknown {
  switch (displayType) {
    case 3:
      // A photo article the service sends without its pictures' object.
      if (id === "00A027") return null;
      return { content: body, images: images(origin, title) };
    case 4:
      // Without "videoUrl" the player takes the body's first address: here a picture's, before the video's.
      if (id === "00V002") return { videoUrl: "", content: `<p><img src="${picture(origin, 2)}"></p>${body}<p><iframe src="${origin}/v/${id}"></iframe></p>` };
      return { content: body, videoUrl: playerFrame(origin, id) };
    default:
      return undefined;
  }
}
