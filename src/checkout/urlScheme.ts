// The app's URL scheme: the payment provider brings the customer back through "tastra<id>://".
import type { AppContext } from '../core/context';
import { effect } from '../ui/models';

/** The payment data of a scheme URL: what follows "://" and the seven characters after it. */
export function paymentDataFromSchemeUrl(url: string): string | null {
  const at = url.indexOf('://');
  return at < 0 ? null : url.slice(at + 3 + 7);
}

/**
 * Registers the scheme handler. The outcome goes to the order panel once the current processing has
 * finished; a URL that comes before any store has started waits until one has, the latest one counting.
 */
export function installUrlScheme(app: AppContext): void {
  let pending: string | null = null;
  let waiting: (() => void) | null = null;

  const deliver = (data: string): void => app.controllers.Order.showOrderResultExternal(data);

  const waitForStore = (): void => {
    if (waiting) return;
    waiting = effect(() => {
      // The tab shell, and with it the order panel, exists once a store has started.
      void app.viewport.current.value;
      if (!app.controllers.Order.panel || pending === null) return;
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
    const data = paymentDataFromSchemeUrl(url);
    if (data === null) {
      app.log.warn('Opened by an address without "://"', url);
      return;
    }
    app.platform.timers.setTimeout(() => {
      if (app.controllers.Order.panel) {
        deliver(data);
        return;
      }
      pending = data;
      waitForStore();
    }, 0);
  });
}
