import type { ReactElement } from "react";
import type { ContentModel } from "../../../lib/data/content_model";
import type { SingleState } from "./single_state";

// The tag, author and profile headers. They draw nothing until those pages'
// heads are built; the footers their rules give are already in place.

export function _HeaderTag1(_props: { readonly title: string }): ReactElement | null {
  return null;
}

export function _HeaderAuthor(): ReactElement | null {
  return null;
}

export function _HeaderAuthor1(_props: { readonly item: ContentModel }): ReactElement | null {
  return null;
}

export function _HeaderHoSo1(_props: { readonly state: SingleState; readonly item: ContentModel }): ReactElement | null {
  return null;
}
