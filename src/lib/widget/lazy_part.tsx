import { Component, createElement, Suspense, type ComponentType, type ErrorInfo, type ReactElement, type ReactNode } from "react";
import { connectedFlag } from "../common/connected_flag";
import { retryingLazy } from "./retrying_lazy";

interface QuietProps {
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** A part whose code cannot be fetched takes no room; it is fetched again when the connection returns. */
class QuietFailure extends Component<QuietProps, { failed: boolean }> {
  override state = { failed: false };
  private stopListening: (() => void) | undefined;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidMount(): void {
    this.stopListening = connectedFlag.subscribe(() => {
      if (!this.state.failed || !connectedFlag.value) return;
      this.setState({ failed: false });
      this.props.onRetry();
    });
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log("lazyPart: " + String(error) + (info.componentStack ?? ""));
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A part of a screen (a box in a feed) whose code is fetched the first time it
 * is shown; until then, and when the fetch fails, it takes no room.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  const useLoaded = retryingLazy(load);
  return function LazyPart(props: P): ReactElement {
    const [loaded, retry] = useLoaded();
    return (
      <QuietFailure onRetry={retry}>
        <Suspense fallback={null}>{createElement(loaded, props)}</Suspense>
      </QuietFailure>
    );
  };
}
