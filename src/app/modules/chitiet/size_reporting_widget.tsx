import { useEffect, useLayoutEffect, useRef, type ReactElement, type ReactNode } from "react";

export interface ReportedSize {
  readonly width: number;
  readonly height: number;
}

/** Shows its child unchanged and reports the child's laid-out size whenever it changed; nothing once gone. */
export function SizeReportingWidget({ children, onSizeChanged }: { readonly children: ReactNode; readonly onSizeChanged: (size: ReportedSize) => void }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onSizeChanged);
  useLayoutEffect(() => {
    report.current = onSizeChanged;
  });
  useEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    let oldSize: ReportedSize | undefined;
    let live = true;
    const measure = () => {
      if (!live) return;
      const rect = element.getBoundingClientRect();
      if (oldSize !== undefined && oldSize.width === rect.width && oldSize.height === rect.height) return;
      oldSize = { width: rect.width, height: rect.height };
      report.current(oldSize);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    measure();
    return () => {
      live = false;
      observer.disconnect();
    };
  }, []);
  // Its own formatting context: the child's first and last margins count in the size instead of passing through.
  return (
    <div ref={box} style={{ display: "flow-root" }}>
      {children}
    </div>
  );
}
