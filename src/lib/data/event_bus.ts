/** An event is any object; listeners pick theirs by its class. */
export type EventListener<T> = (event: T) => void;

type EventClass<T> = abstract new (...args: never[]) => T;

/**
 * A broadcast bus: every listener of an event's class gets it, after the
 * current task (as an asynchronous broadcast stream delivers).
 */
export class EventBus {
  private readonly listeners = new Set<{ type: EventClass<unknown>; listener: EventListener<unknown> }>();

  fire(event: object): void {
    queueMicrotask(() => {
      for (const entry of [...this.listeners]) {
        if (!(event instanceof entry.type)) continue;
        try {
          entry.listener(event);
        } catch (error) {
          console.log(error);
        }
      }
    });
  }

  /** The events of one class; `subscribe` gives the way to stop listening. */
  on<T>(type: EventClass<T>): { subscribe(listener: EventListener<T>): () => void } {
    return {
      subscribe: (listener) => {
        const entry = { type, listener: listener as EventListener<unknown> };
        this.listeners.add(entry);
        return () => {
          this.listeners.delete(entry);
        };
      },
    };
  }
}
