import useEmblaCarousel, { type UseEmblaCarouselType } from "embla-carousel-react";
import { useLayoutEffect } from "react";
import { afterPaint } from "../common/after_paint";

export type SwipeApi = NonNullable<UseEmblaCarouselType[1]>;
export type SwipeOptions = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

export interface SwipeDriverProps {
  /** The element whose first child moves under the finger. */
  readonly viewport: HTMLElement;
  readonly options: SwipeOptions;
  /** Told the carousel once it runs, and undefined when it stops. */
  readonly onApi: (api: SwipeApi | undefined) => void;
}

/** Drives a swipe carousel on `viewport`; draws nothing, so its code can come after the pages it moves. */
export function SwipeDriver({ viewport, options, onApi }: SwipeDriverProps): null {
  const [setViewport, api] = useEmblaCarousel(options);
  // Started after a paint: measuring the pages then costs no layout of its own, and the task that drew them stays short.
  useLayoutEffect(() => afterPaint(() => setViewport(viewport)), [setViewport, viewport]);
  useLayoutEffect(() => {
    onApi(api);
    return () => onApi(undefined);
  }, [api, onApi]);
  return null;
}
