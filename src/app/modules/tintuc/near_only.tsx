import { type ReactNode, useEffect, useRef, useState } from "react";
import { NearViewKey } from "../../../platform/near_view/near_view";
import { platform } from "../../../platform/registry";

/** The height kept for a tile that has never been drawn. */
const ESTIMATED_HEIGHT = 420;

/**
 * Draws its content only while it is within a few screens of what the reader
 * sees; elsewhere an empty box of the height it last had keeps its place, so
 * a long list costs no more to scroll than a short one.
 */
export function NearOnly({ initiallyNear, children }: { readonly initiallyNear: boolean; readonly children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(initiallyNear);
  const [height, setHeight] = useState(ESTIMATED_HEIGHT);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    return platform(NearViewKey).watch(element, (isNear, measured) => {
      if (!isNear && measured > 0) setHeight(measured);
      setNear(isNear);
    });
  }, []);
  return (
    <div ref={ref} style={near ? undefined : { height }} data-near={near}>
      {near ? children : null}
    </div>
  );
}
