import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from "react";
import { EnvironmentState } from "../../env/environment/environment_state";
import type { Navigator } from "../../platform/navigation/navigator";
import { useNavigator } from "../../platform/navigation/use_navigator";
import type { AppScope } from "../base/app_scope";
import { useAppScope } from "../base/use_app_state";
import { connectedFlag } from "../common/connected_flag";
import { STRExtension } from "../common/str_extension";
import { two, WEEKDAYS } from "../common/vi_weekdays";
import { GlobalState } from "../data/global_state";
import { cssColor } from "../data/theme/argb";
import { PALETTE } from "../data/theme/palette";
import { CommonButton } from "../widget/common_button";
import { SplashCover } from "./splash_cover";
import { SplashLoadingWidget } from "./splash_loading_widget";
import { SPLASH_CLASS } from "./splash_markup";
import styles from "./splash_view.module.css";

const RED = PALETTE.red;
const BLUE = PALETTE.accent;

export interface SplashViewProps {
  /** The start-up work; settles with "" when it is done. Called again by the retry after a failure. */
  readonly startUp: (scope: AppScope) => Promise<string>;
  /** Lays out the brand lines. */
  readonly bodyBuild: (children: ReactNode[]) => ReactNode;
  /** Leaves the splash. */
  readonly nextRoute: (navigator: Navigator) => void;
}

/**
 * "Thứ Hai, 21-12-2026": the full Vietnamese weekday, then the day, month and
 * year. A fixed table: building a locale formatter costs the splash a frame.
 */
export function splashDate(date: Date): string {
  return `${WEEKDAYS[date.getDay()] ?? ""}, ${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

function Line({ text, color, size }: { readonly text: string; readonly color: number; readonly size?: number }) {
  return (
    <p className={styles.line} style={{ color: cssColor(color), ...(size === undefined ? {} : { fontSize: `${size}px` }) }}>
      {text}
    </p>
  );
}

/** The update screen: an out-of-date installation cannot go on. */
function _OutOfDateScreen({ onUpdate }: { readonly onUpdate: () => void }): ReactElement {
  return (
    <div className={styles.column}>
      <p className={`${styles.line} ${styles.padded}`} style={{ color: cssColor(BLUE) }}>
        Cập nhật ứng dụng để tiếp tục sử dụng.
      </p>
      <div className={styles.gap} />
      <button type="button" className={`${styles.line} ${styles.textButton}`} style={{ color: cssColor(RED) }} onClick={onUpdate}>
        CẬP NHẬT NGAY
      </button>
    </div>
  );
}

function _OutOfConnectScreen(): ReactElement {
  return (
    <div className={styles.column}>
      <p className={`${styles.line} ${styles.padded}`} style={{ color: cssColor(BLUE) }}>
        Kết nối internet không ổn định. Xin hãy kiểm tra và thử lại sau.
      </p>
    </div>
  );
}

/** A start-up step failed: say so and offer to try again. */
function FailedScreen({ onRetry }: { readonly onRetry: () => void }): ReactElement {
  return (
    <div className={styles.column}>
      <p className={`${styles.line} ${styles.padded}`} style={{ color: cssColor(BLUE) }}>
        Khởi động không thành công.
      </p>
      <div className={styles.gap} />
      <CommonButton title="Thử lại" onPressed={onRetry} radius={20} buttonType={2} color={BLUE} textColor={PALETTE.white} />
    </div>
  );
}

/** The brand, the date and the version; after this frame the splash leaves. */
function Brand({ bodyBuild, onShown }: { readonly bodyBuild: SplashViewProps["bodyBuild"]; readonly onShown: () => void }) {
  const [today] = useState(() => splashDate(new Date()));
  useEffect(onShown, [onShown]);
  return (
    <>
      {bodyBuild([
        <Line key="brand" text="MORLAINE" color={RED} />,
        <Line key="date" text={today} color={BLUE} size={14} />,
        <Line key="version" text={"v " + EnvironmentState._instance.version} color={RED} size={14} />,
      ])}
    </>
  );
}

type Phase = "waiting" | "running" | "failed" | "done";

/**
 * The splash screens. The start-up begins as soon as the connected flag is
 * set: at once on a normal start, or when the connection returns after a
 * start made offline. Once it runs it goes on whatever the flag does, but while
 * the connection is gone the connection message shows in place of the body.
 */
export function SplashView({ startUp, bodyBuild, nextRoute }: SplashViewProps): ReactElement {
  const scope = useAppScope();
  const navigator = useNavigator();
  const connected = useSyncExternalStore(connectedFlag.subscribe, () => connectedFlag.value);
  const [phase, setPhase] = useState<Phase>("waiting");
  const running = useRef(false);
  const left = useRef(false);

  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setPhase("running");
    startUp(scope).then(
      () => {
        running.current = false;
        setPhase("done");
      },
      (error: unknown) => {
        running.current = false;
        console.log("SplashPage: " + String(error));
        setPhase("failed");
      },
    );
  }, [startUp, scope]);

  useEffect(() => {
    if (phase === "waiting" && connected) run();
  }, [phase, connected, run]);

  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    GlobalState.trackLoadTime("SplashPage");
    nextRoute(navigator);
  }, [nextRoute, navigator]);

  let body: ReactNode;
  // Offline, whatever the phase, the reader is told so; the start-up already running goes on.
  if (!connected) body = <_OutOfConnectScreen />;
  else if (phase === "failed") body = <FailedScreen onRetry={run} />;
  else if (phase !== "done") body = <SplashLoadingWidget />;
  else if (GlobalState.isOutOfDate) {
    body = <_OutOfDateScreen onUpdate={() => void STRExtension.openURL(EnvironmentState._instance.xevAppStoreUrl)} />;
  } else body = <Brand bodyBuild={bodyBuild} onShown={leave} />;

  return (
    <SplashCover>
      <div className={SPLASH_CLASS.band}>{body}</div>
    </SplashCover>
  );
}
