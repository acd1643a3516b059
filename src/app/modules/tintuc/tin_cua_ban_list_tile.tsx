/*
 * Lays out the for-you feed as one column from lists its caller has already loaded; nothing here
 * fetches or keeps state. Each step draws an article, or the footer after the last one, and then
 * whatever tinCuaBanInsert places at that position. homeInsert gets each insert with a callback,
 * which draws the video, weather, event and local kinds.
 */
import { Fragment, type ReactElement, type ReactNode } from "react";
import type { ContentModel } from "../../../lib/data/content_model";
import { BoxWeatherWidget } from "../../components/boxUtilities/box_weather_widget";
import { ContentTile } from "../../components/xevtiles/content_tile";
import { tinCuaBanInsert } from "./home_list_rules";
import { homeInsert } from "./tin_nong_list_tile";

export interface TinCuaBanListTileProps {
  readonly footer: readonly ReactNode[];
  readonly localBlock: readonly ReactNode[];
  readonly eventBlock: readonly ReactNode[];
  readonly news: readonly ContentModel[];
  readonly videos: readonly ContentModel[];
}

function column(elements: readonly ReactNode[]): ReactElement {
  return (
    <div>
      {elements.map((element, index) => (
        <Fragment key={index}>{element}</Fragment>
      ))}
    </div>
  );
}

/** The for-you list: news with a video after every odd item, the boxes and blocks at their positions, the footer at the end. */
export function TinCuaBanListTile({ footer, localBlock, eventBlock, news, videos }: TinCuaBanListTileProps): ReactElement {
  const children: ReactNode[] = [];
  // Runs one step past the last article: with 3 articles, i = 0, 1 and 2 draw tiles, and i = 3
  // finds no item and draws the footer. An empty list still gets its footer.
  for (let i = 0; i <= news.length; i++) {
    const item = news[i];
    children.push(
      <Fragment key={item?.ContentId !== undefined ? `n${i}-${item.ContentId}` : `end${i}`}>
        {item !== undefined ? <ContentTile item={item} tileName="" isFirst={i === 0} /> : column(footer)}
        {tinCuaBanInsert(i).map((insert, at) =>
          homeInsert(insert, `${i}-${at}`, (other) => {
            if (other.kind === "video") {
              // A slot past the end of the videos draws nothing, for instance while the video
              // answer is still on its way.
              const video = videos[other.slot];
              return video === undefined ? null : <ContentTile item={video} tileName="videooncard" />;
            }
            if (other.kind === "weather") return <BoxWeatherWidget />;
            if (other.kind === "event") return column(eventBlock);
            if (other.kind === "local") return column(localBlock);
            return null;
          }),
        )}
      </Fragment>,
    );
  }
  return <div data-testid="tin-cua-ban-list">{children}</div>;
}
