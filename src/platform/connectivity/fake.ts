import type { Connectivity, ConnectivityListener } from "./connectivity";

export class FakeConnectivity implements Connectivity {
  checks = 0;
  /** When set, the answer takes this long (to try a caller's limit). */
  delayMs = 0;
  /** Whether the probe address answers, and how long it takes. */
  probeAnswers = true;
  probeDelayMs = 0;
  probeFailure: Error | undefined;
  readonly probes: { url: string; limitMs: number }[] = [];
  private readonly listeners = new Set<ConnectivityListener>();

  constructor(public online = true) {}

  async isOnline(): Promise<boolean> {
    this.checks++;
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    return this.online;
  }

  onStatusChange(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async probe(url: string, limitMs: number): Promise<boolean> {
    this.probes.push({ url, limitMs });
    if (this.probeFailure) throw this.probeFailure;
    if (this.probeDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.probeDelayMs));
    return this.probeAnswers;
  }

  /** Changes the status and tells every listener. */
  setOnline(online: boolean): void {
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
