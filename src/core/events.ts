// Application-wide notifications (such as `showOrderView`).
import type { ScreenAlias } from './XTypeFactory';

/** Fired by a store start once the new store's URL names are held, before its screens are built. */
export const STORE_START = 'storeStart';

/**
 * Every event of the bus with the arguments it carries: a new event is one line here, and a misspelt
 * name or a wrong argument fails the type check.
 */
export interface BusEvents {
  [STORE_START]: [storeId: string];
  /** Moves the order wizard to the card of that alias. */
  showOrderView: [sender: unknown, xtype: ScreenAlias];
}

export type BusEvent = keyof BusEvents;

type Handler<E extends BusEvent> = (...args: BusEvents[E]) => void;

export class EventBus {
  private readonly handlers = new Map<BusEvent, Handler<never>[]>();

  on<E extends BusEvent>(name: E, handler: Handler<E>): () => void {
    const list = (): Handler<E>[] => (this.handlers.get(name) ?? []) as Handler<E>[];
    this.handlers.set(name, [...list(), handler]);
    return () =>
      this.handlers.set(
        name,
        list().filter((h) => h !== handler),
      );
  }

  fire<E extends BusEvent>(name: E, ...args: BusEvents[E]): void {
    for (const h of [...((this.handlers.get(name) ?? []) as Handler<E>[])]) h(...args);
  }
}
