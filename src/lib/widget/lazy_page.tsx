import {
  Component,
  createElement,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from "react";
import { ExceptionView } from "../share/exception_view";
import styles from "./lazy_page.module.css";

interface CatchProps {
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** A page that fails while it is drawn shows the message with a retry instead of taking the app down. */
class LoadFailure extends Component<CatchProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log("lazyPage: " + String(error) + (info.componentStack ?? ""));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailureView
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

function LoadFailureView({ onRetry }: { readonly onRetry: () => void }): ReactElement {
  return (
    <div className={styles.page}>
      <ExceptionView type={2} message="Kết nối internet không ổn định. Thử lại ngay." onTap={onRetry} />
    </div>
  );
}

/**
 * A page whose code is fetched the first time it is shown, so the first
 * screens load without it. The page shows as soon as its code has come: a
 * suspended render would be held back until its fallback had shown for 300 ms.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch is asked again by the retry.
        pending = undefined;
        throw error;
      },
    ));
  return function LazyPage(props: P): ReactElement {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    // Asked before the blank page is painted: a frame sooner than a passive effect.
    useLayoutEffect(() => {
      if (component !== undefined || failed) return;
      let live = true;
      fetchOnce().then(
        (page) => {
          if (live) setComponent(() => page);
        },
        (error: unknown) => {
          console.log("lazyPage: " + String(error));
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [component, failed]);
    if (failed) return <LoadFailureView onRetry={() => setFailed(false)} />;
    if (component === undefined) return <div className={styles.page} />;
    return <LoadFailure onRetry={() => setComponent(() => loaded)}>{createElement(component, props)}</LoadFailure>;
  };
}
