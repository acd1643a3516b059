import { Fragment, type ReactElement, type ReactNode } from "react";
import type { ContentModel } from "../../../lib/data/content_model";
import { AdvPlaceholder } from "../../../lib/widget/adv_placeholder";
import { BoxCurrencyWidget } from "../../components/boxUtilities/box_currency_widget";
import { ContentTile } from "../xevtiles/content_tile";
import { type HomeInsert, tinNongInsert } from "./home_list_rules";
import { LoadMoreList } from "./load_more_list";

/** Every advert slot of the home feeds uses this key. */
export const HOME_AD_KEY = "home";

/** Draws the inserts that both home feeds share; the others come from `other`. */
export function homeInsert(insert: HomeInsert, key: string, other: (insert: HomeInsert) => ReactNode): ReactNode {
  switch (insert.kind) {
    case "ad":
      return <AdvPlaceholder key={key} zone={insert.zone} adKey={HOME_AD_KEY} />;
    case "currency":
      return <BoxCurrencyWidget key={key} />;
    default:
      return <Fragment key={key}>{other(insert)}</Fragment>;
  }
}

export interface TinNongListTileProps {
  readonly footer: readonly ReactNode[];
  readonly items: readonly ContentModel[];
  readonly moreItems: readonly ContentModel[];
}

/** The hot-news list: the zone items with their advert slots and boxes, the footer at 41, then the further pages. */
export function TinNongListTile({ footer, items, moreItems }: TinNongListTileProps): ReactElement {
  const children: ReactNode[] = [];
  for (let i = 0; i <= items.length; i++) {
    const item = items[i];
    children.push(
      <Fragment key={item?.ContentId !== undefined ? `n${i}-${item.ContentId}` : `end${i}`}>
        {item !== undefined && <ContentTile item={item} tileName="" isFirst={i === 0} />}
        {tinNongInsert(i).map((insert, at) =>
          homeInsert(insert, `${i}-${at}`, () => footer.map((element, index) => <Fragment key={index}>{element}</Fragment>)),
        )}
      </Fragment>,
    );
  }
  return (
    <div data-testid="tin-nong-list">
      {children}
      {moreItems.length > 0 && <LoadMoreList items={moreItems} />}
    </div>
  );
}
