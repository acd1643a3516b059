import {
  Component,
  createElement,
  Suspense,
  type ComponentType,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from "react";
import { ExceptionView } from "../share/exception_view";
import { retryingLazy } from "./retrying_lazy";
import styles from "./lazy_page.module.css";

interface CatchProps {
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** A page whose code cannot be fetched (offline) shows a message with a retry instead of taking the app down. */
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
      <div className={styles.page}>
        <ExceptionView
          type={2}
          message="Kết nối internet không ổn định. Thử lại ngay."
          onTap={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        />
      </div>
    );
  }
}

/**
 * A page whose code is fetched the first time it is shown, so the first
 * screens load without it.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  const useLoaded = retryingLazy(load);
  return function LazyPage(props: P): ReactElement {
    const [loaded, retry] = useLoaded();
    return (
      <LoadFailure onRetry={retry}>
        <Suspense fallback={<div className={styles.page} />}>{createElement(loaded, props)}</Suspense>
      </LoadFailure>
    );
  };
}
