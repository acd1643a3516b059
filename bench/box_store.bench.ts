// One add of a 50 KB downloaded article to the download box, with an empty box
// and with 200 payloads already stored: each add writes one record only, so the
// two figures stay close.
import { IDBFactory } from "fake-indexeddb";
import { bench, describe } from "vitest";
import type { Box } from "../src/platform/box_store/box_store";
import { IdbBoxStore } from "../src/platform/box_store/idb_box_store";

const BODY = "<p>" + "Nội dung bài viết. ".repeat(2700) + "</p>";

function payload(id: number): { id: string; payload: Record<string, unknown> } {
  return { id: String(id), payload: { Id: String(id), Title: `Bài ${id}`, Body: BODY.slice(0, 50 * 1024) } };
}

async function downloadBox(stored: number): Promise<Box> {
  const box = await new IdbBoxStore(new IDBFactory()).openBox("morlaine-tintucdownload");
  for (let i = 0; i < stored; i++) box.add(payload(i));
  await box.flush();
  return box;
}

const options = { iterations: 40, time: 0, warmupIterations: 3, warmupTime: 0 };

describe("add one 50 KB payload", () => {
  for (const stored of [0, 200]) {
    let box: Box | undefined;
    let next = 0;
    bench(
      `with ${stored} stored payloads`,
      async () => {
        await box?.add(payload(next++));
      },
      {
        ...options,
        setup: async () => {
          box = await downloadBox(stored);
          next = stored;
        },
      },
    );
  }
});
