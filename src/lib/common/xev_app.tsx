import { useEffect, useRef, type ReactElement, type ReactNode } from "react";
import { EnvironmentEnum, EnvironmentState } from "../../env/environment/environment_state";
import { AppLifecycleKey, type AppLifecycleState } from "../../platform/app_lifecycle/app_lifecycle";
import { ConnectivityKey } from "../../platform/connectivity/connectivity";
import { PageRoute, type RouteSettings } from "../../platform/navigation/route";
import { OrientationKey } from "../../platform/orientation/orientation";
import { platform } from "../../platform/registry";
import { GlobalState } from "../data/global_state";
import { UnknownRoutePage } from "../share/unknown_route_page";
import { AppConnection } from "./app_connection";
import { connectedFlag } from "./connected_flag";

/** What the bootstrap gives back; it carries nothing. */
// oxlint-disable-next-line typescript/no-extraneous-class -- an empty result record
export class BootstrapModel {}

export interface XEVAppProps {
  /** Started once, when the root state is made. */
  readonly onListen: () => void;
  /** Called when the application comes back to the front. */
  readonly onResume: () => void;
  /** Gives everything below the root. */
  readonly onBuild: () => ReactNode;
}

/** The root state: it keeps the connected flag current and follows the application's life cycle. */
export class _XEVAppState {
  private connectivity: (() => void) | undefined;
  private lifecycle: (() => void) | undefined;
  private listened = false;

  /** Reads the component's latest hooks. */
  constructor(private readonly props: () => XEVAppProps) {}

  get widget(): XEVAppProps {
    return this.props();
  }

  initState(): void {
    // Every event starts its own check; the check that ends last decides the flag.
    this.connectivity = platform(ConnectivityKey).onStatusChange(() => {
      void AppConnection._instance.checkConnection().then((connected) => connectedFlag.set(connected));
    });
    if (!this.listened) {
      this.listened = true;
      this.widget.onListen();
    }
    this.lifecycle = platform(AppLifecycleKey).subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case "resumed":
        this.widget.onResume();
        console.log("application resumed");
        break;
      case "inactive":
        console.log("application inactive");
        break;
      case "paused":
        console.log("application paused");
        break;
      case "detached":
        console.log("application detached");
        this.connectivity?.();
        this.connectivity = undefined;
        break;
    }
  }

  dispose(): void {
    this.lifecycle?.();
    this.lifecycle = undefined;
    // The root goes only with the page; nothing may go on listening after it.
    this.connectivity?.();
    this.connectivity = undefined;
  }
}

/** The application's root: portrait only, the connected flag, the life cycle, and what `onBuild` gives. */
function XEVAppComponent(props: XEVAppProps): ReactElement {
  const latest = useRef(props);
  const root = useRef<_XEVAppState | undefined>(undefined);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    void platform(OrientationKey).lockPortrait();
  }, []);
  useEffect(() => {
    // One state for the component's whole life, even when its effects run again.
    root.current ??= new _XEVAppState(() => latest.current);
    const state = root.current;
    state.initState();
    return () => state.dispose();
  }, []);
  return <>{props.onBuild()}</>;
}

/**
 * Everything that must be ready before the first frame. The connected flag
 * starts from the platform's network status, so a start made offline shows
 * the connection message rather than a start-up that cannot succeed. Never fails.
 */
async function bootstrap(init: () => Promise<void>): Promise<BootstrapModel> {
  // Dates are formatted through Intl, which carries every locale's data already.
  GlobalState._appActiveTime = new Date();
  try {
    connectedFlag.set(await platform(ConnectivityKey).isOnline());
  } catch (error) {
    console.log("isOnline: " + String(error));
  }
  try {
    await init();
  } catch (error) {
    // Push messages and notifications are lost for this run; the app itself starts.
    console.log("bootstrap: " + String(error));
  }
  EnvironmentState._instance.environment = EnvironmentEnum.PRODUCTION;
  GlobalState.trackLoadTime("bootstrap");
  return new BootstrapModel();
}

/** The page of a route name that nothing answers: "Trang " + the page name + "không tồn tại". */
function onUnknownRoute(settings?: RouteSettings): PageRoute {
  const segments = settings?.name?.split("/") ?? [];
  const second = segments.length >= 2 ? segments[1] : undefined;
  const pageName = second === undefined ? "" : second + " ";
  return new PageRoute(<UnknownRoutePage pageName={pageName} />);
}

export const XEVApp = Object.assign(XEVAppComponent, { bootstrap, onUnknownRoute });
