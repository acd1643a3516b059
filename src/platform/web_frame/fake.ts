import type { FrameMessage, WebFrame } from "./web_frame";

/** Messages and frames are delivered when the test says so. */
export class FakeWebFrame implements WebFrame {
  private readonly listeners = new Set<(message: FrameMessage) => void>();
  private pending: (() => void)[] = [];
  private readonly fullScreenListeners = new Set<(element: Element | null) => void>();
  /** What the app posted to framed pages. */
  readonly posted: { target: Window; data: unknown }[] = [];
  /** Whether the app's window holds a recent tap made inside a frame. */
  tapped = false;

  listenMessages(listener: (message: FrameMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  afterNextFrame(callback: () => void): () => void {
    this.pending.push(callback);
    return () => {
      this.pending = this.pending.filter((each) => each !== callback);
    };
  }

  postTo(target: Window, data: unknown): void {
    this.posted.push({ target, data });
  }

  hasRecentTapIn(): boolean {
    return this.tapped;
  }

  listenFullScreen(listener: (element: Element | null) => void): () => void {
    this.fullScreenListeners.add(listener);
    return () => this.fullScreenListeners.delete(listener);
  }

  /** Shows `element` full screen, or ends full screen with none. */
  fullScreen(element: Element | null): void {
    for (const listener of [...this.fullScreenListeners]) listener(element);
  }

  /** Posts a message to the app's window. */
  post(message: FrameMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  /** Draws a frame: the callbacks waiting for it run. */
  frame(): void {
    const due = this.pending;
    this.pending = [];
    for (const callback of due) callback();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
