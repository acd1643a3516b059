import {
  createElement,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FormEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import { useNavigator } from "../../platform/navigation/use_navigator";
import { useVisibility } from "../../platform/visibility/use_visibility";
import { useWatch } from "../base/use_app_state";
import { ThemeNotifierKey } from "../data/theme/theme_notifier";
import { CommonTopBar } from "../share/common_top_bar";
import { CommonButton } from "../widget/common_button";
import type { AuthLoading } from "./auth_loading";
import { AppleLoginButton, FacebookLoginButton, GoogleLoginButton } from "./social_buttons";
import styles from "./partials.module.css";

const BLUE = 0xff1360bc;
const WHITE = 0xffffffff;

/** What an input shows and how it tells what was typed; the page keeps the text. */
export interface TextController {
  readonly text: string;
  readonly setText: (text: string) => void;
}

/** A text kept by the page, empty at first. */
export function useTextController(initial = ""): TextController {
  const [text, setText] = useState(initial);
  return { text, setText };
}

/** Whether labels and inputs draw for a dark background (the theme's own flag). */
function useDark(): boolean {
  return useWatch(ThemeNotifierKey).isDark === true;
}

function cx(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

/** The simple top bar with the title, and a way back while there is one. */
export function aAppBar(title: string): ReactElement {
  return <CommonTopBar.Simple title={title} />;
}

function Body({ children }: { readonly children?: ReactNode }): ReactElement {
  return <main className={styles.body}>{children}</main>;
}

/** A scrolling column of the parts, from the start. */
export function aBody(...parts: ReactNode[]): ReactElement {
  return createElement(Body, null, ...parts);
}

function Form({ children }: { readonly children?: ReactNode }): ReactElement {
  // The pages check their own fields: the form neither submits nor validates.
  const stop = (event: FormEvent) => event.preventDefault();
  return (
    <form className={styles.form} noValidate onSubmit={stop}>
      {children}
    </form>
  );
}

/** A form around one column of the parts; it never submits by itself. */
export function aForm(...parts: ReactNode[]): ReactElement {
  return createElement(Form, null, ...parts);
}

function Label({ text, strong }: { readonly text: string; readonly strong: boolean }): ReactElement {
  const dark = useDark();
  return <p className={cx(styles.label, strong && styles.strong, dark && styles.dark)}>{text}</p>;
}

export function aLabel(text: string): ReactElement {
  return <Label text={text} strong={false} />;
}

/** The bold grey section label. */
export function bLabel(text: string): ReactElement {
  return <Label text={text} strong />;
}

export type AutoComplete = "username" | "current-password" | "new-password" | "email" | "off";

export interface AInputOptions {
  readonly isEmail?: boolean;
  readonly isPassword?: boolean;
  /** What a password manager may fill in. */
  readonly autoComplete?: AutoComplete;
}

interface FieldProps {
  readonly hint: string;
  readonly controller: TextController;
  readonly filled: boolean;
  readonly isEmail?: boolean;
  readonly isPassword?: boolean;
  readonly autoComplete?: AutoComplete | undefined;
  readonly align?: "start" | "center" | "end";
  readonly disable?: boolean;
}

type LookProps = Omit<FieldProps, "controller">;

/** The input's look and kind, shared by the kept and the free fields. */
function inputLook({ hint, filled, isEmail = false, isPassword = false, autoComplete, align = "start", disable = false }: LookProps, dark: boolean) {
  return {
    className: cx(styles.input, filled ? styles.filled : styles.outlined, dark && styles.dark),
    style: { textAlign: align },
    type: isPassword ? "password" : "text",
    inputMode: isEmail ? ("email" as const) : ("text" as const),
    autoComplete,
    autoCapitalize: "off",
    spellCheck: false,
    disabled: disable,
    placeholder: hint,
    "aria-label": hint,
  };
}

function TextField({ controller, ...look }: FieldProps): ReactElement {
  const dark = useDark();
  return <input {...inputLook(look, dark)} value={controller.text} onChange={(event) => controller.setText(event.currentTarget.value)} />;
}

/** A field whose typing is its own and kept nowhere: each build puts `value` back. */
function FreeTextField({ value, ...look }: LookProps & { readonly value: string }): ReactElement {
  const dark = useDark();
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    if (field.current) field.current.value = value;
  });
  return <input ref={field} {...inputLook(look, dark)} defaultValue={value} />;
}

/** The outlined single-line input of the account forms. */
export function aInput(hint: string, controller: TextController, options: AInputOptions = {}): ReactElement {
  return <TextField hint={hint} controller={controller} filled={false} {...options} />;
}

export interface BInputOptions {
  readonly align?: "start" | "center" | "end";
  readonly disable?: boolean;
  readonly isPassword?: boolean;
  readonly autoComplete?: AutoComplete;
}

/** The filled light-grey input. */
export function bInput(hint: string, controller: TextController, options: BInputOptions = {}): ReactElement {
  return <TextField hint={hint} controller={controller} filled {...options} />;
}

/** The filled light-grey input showing `value`, which takes typing that nothing reads. */
export function bFreeInput(hint: string, value: string, options: BInputOptions = {}): ReactElement {
  return <FreeTextField hint={hint} value={value} filled {...options} />;
}

/** The wide blue button; every tap runs `action`. */
export function aSubmitButton(title: string, action: () => void): ReactElement {
  return <CommonButton title={title} onPressed={action} radius={30} buttonType={2} color={BLUE} textColor={WHITE} className={styles.submit} />;
}

export interface SmallButtonOptions {
  /** 0xAARRGGBB; white when not given. */
  readonly backgroundColor?: number;
  /** The title's and border's colour; white when not given. */
  readonly color?: number;
}

function css(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgb(${(argb >>> 16) & 0xff} ${(argb >>> 8) & 0xff} ${argb & 0xff} / ${alpha})`;
}

function SmallButton({ title, action, backgroundColor = WHITE, color = WHITE }: SmallButtonOptions & {
  readonly title: string;
  readonly action: () => void;
}): ReactElement {
  // One run per arming: each build and each visibility report arm it, a tap disarms it.
  const armed = useRef(true);
  useLayoutEffect(() => {
    armed.current = true;
  });
  const watch = useVisibility(() => {
    armed.current = true;
  });
  const look = { "--small-fill": css(backgroundColor), "--small-color": css(color) } as CSSProperties;
  return (
    <button
      ref={watch}
      type="button"
      className={styles.small}
      style={look}
      data-key={"bSmallButton" + title}
      onClick={() => {
        if (!armed.current) return;
        armed.current = false;
        action();
      }}
    >
      {title}
    </button>
  );
}

/** The outlined small button; taps between two builds or visibility reports run `action` once. */
export function bSmallButton(title: string, action: () => void, options: SmallButtonOptions = {}): ReactElement {
  return <SmallButton title={title} action={action} {...options} />;
}

function SubmitRow({ title, action }: { readonly title: string; readonly action: () => void }): ReactElement {
  const navigator = useNavigator();
  return (
    <div className={styles.row}>
      {bSmallButton("Huỷ", () => navigator.pop(), { backgroundColor: WHITE, color: 0xff9e9e9e })}
      {bSmallButton(title, action, { backgroundColor: BLUE, color: WHITE })}
    </div>
  );
}

/** "Huỷ", which closes the page, beside the blue `title` button. */
export function bSubmitButton(title: string, action: () => void): ReactElement {
  return <SubmitRow title={title} action={action} />;
}

function OtpInput({ controller, otpLength }: { readonly controller: TextController; readonly otpLength: number }): ReactElement {
  const [focused, setFocused] = useState(false);
  const text = controller.text;
  const boxes = Array.from({ length: otpLength }, (_, i) => text[i] ?? "");
  return (
    <div className={styles.otp}>
      <div className={styles.boxes} aria-hidden="true">
        {boxes.map((digit, i) => (
          <span key={i} className={cx(styles.box, focused && i === Math.min(text.length, otpLength - 1) && styles.current)}>
            {digit}
          </span>
        ))}
      </div>
      {/* One field under the boxes: typing, pasting and the keyboard's code suggestion fill them all. */}
      <input
        className={styles.otpField}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="Mã OTP"
        maxLength={otpLength}
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => controller.setText(event.currentTarget.value.replace(/\s/g, "").slice(0, otpLength))}
        onPaste={(event) => {
          event.preventDefault();
          controller.setText(event.clipboardData.getData("text").replace(/\s/g, "").slice(0, otpLength));
        }}
      />
    </div>
  );
}

/** A code entry of `otpLength` boxes writing into `controller`; it does nothing by itself when full. */
export function otpInput(controller: TextController, { otpLength = 6 }: { readonly otpLength?: number } = {}): ReactElement {
  return <OtpInput controller={controller} otpLength={otpLength} />;
}

function SocialBlock({ callback, loading }: { readonly callback: (() => void) | undefined; readonly loading: AuthLoading }): ReactElement {
  const dark = useDark();
  return (
    <div className={styles.social}>
      <div className={cx(styles.or, dark && styles.dark)}>
        <hr />
        <span>Hoặc</span>
        <hr />
      </div>
      <GoogleLoginButton loading={loading} callback={callback} />
      <FacebookLoginButton loading={loading} callback={callback} />
      <AppleLoginButton loading={loading} callback={callback} />
    </div>
  );
}

/** The "Hoặc" divider and the Google, Facebook and Apple buttons. */
export function aSocialButton(callback: (() => void) | undefined, loading: AuthLoading): ReactElement {
  return <SocialBlock callback={callback} loading={loading} />;
}

/** A blue bold link after a plain lead-in ("Chưa có tài khoản?" "Đăng ký"). */
export function aTextLink(lead: string, link: string, action: () => void): ReactElement {
  return (
    <button type="button" className={styles.link} onClick={action}>
      {lead === "" ? null : <span>{lead} </span>}
      <strong>{link}</strong>
    </button>
  );
}

/** The frame of an account page: its bar above the scrolling body. */
export function aPage(title: string, body: ReactElement): ReactElement {
  return (
    <div className={styles.page}>
      {aAppBar(title)}
      {body}
    </div>
  );
}
