// Application-wide notifications (such as `showOrderView`).
/** Fired by a store start once the new store's URL names are held, before its screens are built. */
export const STORE_START = 'storeStart';

type Handler = (...args: unknown[]) => void;

export class EventBus {
  private readonly handlers = new Map<string, Handler[]>();

  on(name: string, handler: Handler): () => void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
    return () =>
      this.handlers.set(
        name,
        (this.handlers.get(name) ?? []).filter((h) => h !== handler),
      );
  }

  fire(name: string, ...args: unknown[]): void {
    for (const h of [...(this.handlers.get(name) ?? [])]) h(...args);
  }
}
