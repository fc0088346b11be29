// The app's URL scheme: the payment provider brings the customer back through "tastra<id>://".
import type { AppContext } from '../../core/context';
import type { Order } from '../flow/Order';
import { effect } from '../../ui/models';

/** The app's URL-scheme word with the store or group id ("tastra200005"). */
export function schemeWord(id: string): string {
  return 'tastra' + id;
}

/** The word of the return's host ("payment"): seven characters, none of them a separator. */
const HOST_WORD = /^[^/?#&=\\\s]{7}/;

/**
 * The payment data of an address of the app's own scheme: what follows "<scheme>://" and the seven
 * characters of its host word. Null for an address of another scheme (a web address above all) or
 * one without the host word.
 */
export function paymentDataFromSchemeUrl(url: string, scheme: string): string | null {
  const prefix = scheme + '://';
  if (scheme === '' || url.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) return null;
  const rest = url.slice(prefix.length);
  return HOST_WORD.test(rest) ? rest.slice(7) : null;
}

/** The scheme this build registers: the group's while a store selection applies, else the store's. */
export function ownScheme(
  configured: Pick<AppContext['configured'], 'selectorActive' | 'selectorGroup' | 'storeId'>,
) {
  return schemeWord((configured.selectorActive() ? configured.selectorGroup() : configured.storeId()) ?? '');
}

/**
 * Registers the scheme handler. The outcome goes to the order panel once the current processing has
 * finished; a URL that comes before any store has started waits until one has, the latest one counting.
 */
export function installUrlScheme(
  app: Pick<AppContext, 'configured' | 'log' | 'platform' | 'viewport'>,
  order: Pick<Order, 'panel' | 'showOrderResultExternal'>,
): void {
  let pending: string | null = null;
  let waiting: (() => void) | null = null;

  /** Only an address of the app's own scheme is a payment return; the store has started by now. */
  const deliver = (url: string): void => {
    const data = paymentDataFromSchemeUrl(url, ownScheme(app.configured));
    if (data === null) {
      app.log.warn('Opened by an address that is no payment return of this app');
      return;
    }
    order.showOrderResultExternal(data);
  };

  const waitForStore = (): void => {
    if (waiting) return;
    waiting = effect(() => {
      // The tab shell, and with it the order panel, exists once a store has started.
      void app.viewport.current.value;
      if (!order.panel || pending === null) return;
      const data = pending;
      pending = null;
      const stop = waiting;
      waiting = null;
      // Let the start finish before the payment is checked.
      app.platform.timers.setTimeout(() => {
        stop?.();
        deliver(data);
      }, 0);
    });
  };

  app.platform.onOpenUrl((url) => {
    app.platform.timers.setTimeout(() => {
      if (order.panel) {
        deliver(url);
        return;
      }
      pending = url;
      waitForStore();
    }, 0);
  });
}
