// Controller `Access`: which store the app serves, and starting it.
import type { StartContext } from '../../core/context';
import type { StoreDeps } from '../door';
import type { Home } from '../home/Home';
import { STORE_START } from '../../core/events';
import { STORE_OFFLINE } from '../../core/Main';
import { FAVOURITE_KEY } from '../../core/configuredStore';
import { storeAddress } from './startAddress';
import { getKioskInfo, getSkin, getStoreUrlNames } from '../storeData';

export const START_FAILED = 'De winkel kon niet worden geladen. Controleer je internetverbinding.';
export const START_REFUSED = 'De winkel kon niet worden geladen. Probeer het later nog eens.';
export const STORE_NOT_FOUND = 'Deze winkel is niet gevonden.';
export const NOT_CONFIGURED = 'Deze app is niet goed ingesteld: er is geen winkel opgegeven.';
/** Set on a device the service has called a kiosk, until it calls it something else. */
export const KIOSK_DEVICE_KEY = 'TMKioskDevice';

/**
 * What a failed start says, by what happened: the connection only when no reply came, the closed
 * store's own text for 499, "not found" for 404 (where trying again changes nothing).
 */
export function startProblem(status: number): { text: string; retry: boolean } {
  if (status === 0) return { text: START_FAILED, retry: true };
  if (status === 404) return { text: STORE_NOT_FOUND, retry: false };
  if (status === 499) return { text: STORE_OFFLINE, retry: true };
  return { text: START_REFUSED, retry: true };
}

export class Access {
  store = '';
  /** The start under way; a reply of an older start is dropped. */
  private startToken = 0;

  constructor(
    private readonly app: Pick<
      StartContext,
      | 'api'
      | 'bus'
      | 'configured'
      | 'deviceId'
      | 'log'
      | 'messages'
      | 'platform'
      | 'session'
      | 'sessionWriter'
      | 'settings'
      | 'storage'
      | 'viewport'
      | 'xtypes'
    >,
    private readonly deps: StoreDeps,
    private readonly home: Pick<Home, 'activate'>,
  ) {}

  begin(): void {
    const { settings, deviceId } = this.app;
    if (!settings.packaged) {
      this.decide();
      return;
    }
    deviceId.getUId((id) => {
      if (id === false) {
        this.decide();
        return;
      }
      void getKioskInfo(this.app.api, id).then((reply) => {
        const { storage } = this.app;
        if (!reply.ok && storage.getItem(KIOSK_DEVICE_KEY) !== null) {
          // A kiosk never starts as a phone: without the check it waits for another try.
          this.app.log.warn('Kiosk check failed on a kiosk device', reply.status);
          const text = reply.status === 0 ? START_FAILED : START_REFUSED;
          this.app.platform.page.showStartProblem(text, {
            label: 'Opnieuw proberen',
            onTap: () => this.begin(),
          });
          this.tryHideSplash();
          return;
        }
        // A failed kiosk check leaves everything as configured.
        if (reply.ok) {
          if (reply.data?.isKiosk === true) storage.setItem(KIOSK_DEVICE_KEY, '1');
          else storage.removeItem(KIOSK_DEVICE_KEY);
        }
        if (reply.ok && reply.data?.isKiosk === true) {
          this.app.sessionWriter.enterKiosk(
            reply.data.storeId === undefined ? null : String(reply.data.storeId),
          );
          const { address, port } = reply.data;
          // The kiosk's code loads now, beside the store start that shows its screen.
          this.deps.instore.with(({ terminal }) => {
            terminal.terminalHost = address ?? null;
            terminal.terminalPort = port;
          });
        }
        this.decide();
      });
    });
  }

  private decide(): void {
    const { configured, settings } = this.app;
    const id = configured.storeId();
    const none = id === null || id === 'null' || id === '';
    if (settings.packaged && none && configured.selectorActive()) {
      this.showSelection();
      this.tryHideSplash();
      return;
    }
    if (none) {
      this.app.log.error('No store id: the build configuration names no store and no group');
      this.app.platform.page.showStartProblem(NOT_CONFIGURED);
      this.tryHideSplash();
      return;
    }
    this.start(id, () => {
      if (this.app.session.kioskMode.peek())
        this.app.platform.timers.setTimeout(() => this.deps.checkout.showKioskView(), 0);
    });
  }

  showSelection(): void {
    this.deps.selection.with(() => {
      this.app.platform.page.removeStartIndicator();
      this.app.viewport.replace(this.app.xtypes.create('selectpanel'));
    });
  }

  start(id: string, callback?: () => void): void {
    const { app } = this;
    // A position watch runs only on a selection that has been shown.
    if (app.platform.geolocation) this.deps.selection.loaded.peek()?.select.stopWatch();
    const token = ++this.startToken;
    void getStoreUrlNames(app.api, id).then((reply) => {
      if (token !== this.startToken) return;
      if (!reply.ok) {
        if (reply.status === 404 && this.forgetFavourite(id)) return;
        this.startFailed(reply.malformed ? -1 : reply.status, id, callback);
        return;
      }
      const { settings } = app;
      app.sessionWriter.setUrlNames(reply.data.cityUrlName, reply.data.urlName);
      this.store = id;
      // What the store before left behind (tree, lists, search, card) goes before anything is shown.
      app.bus.fire(STORE_START, id);
      this.setSkin();
      if (!settings.packaged) app.sessionWriter.holdStore(id);
      app.platform.page.removeStartIndicator();
      this.deps.shell.showMainPanel();
      this.deps.catalogue.loadPage(1);
      this.home.activate();
      this.deps.cart.activate();
      this.tryHideSplash();
      if (typeof callback === 'function') callback();
    });
  }

  /** A favourite store the service no longer knows is forgotten, and the selection shows again. */
  private forgetFavourite(id: string): boolean {
    const { configured, storage, log } = this.app;
    if (!configured.selectorActive() || storage.getItem(FAVOURITE_KEY) !== id) return false;
    log.warn('Favourite store ' + id + ' is not known any more; showing the store selection');
    storage.removeItem(FAVOURITE_KEY);
    this.app.sessionWriter.holdStore(null);
    this.showSelection();
    this.tryHideSplash();
    return true;
  }

  /** A start whose store could not be loaded: say why, and offer to try again where that can help. */
  private startFailed(status: number, id: string, callback?: () => void): void {
    const { app } = this;
    const problem = startProblem(status);
    if (app.viewport.current.peek() === null) {
      app.platform.page.showStartProblem(
        problem.text,
        problem.retry ? { label: 'Opnieuw proberen', onTap: () => this.start(id, callback) } : undefined,
      );
      this.tryHideSplash();
    } else if (status !== 499) {
      // A closed store has had its message from the request rules already.
      void app.messages.alert('Oeps!', problem.text);
    }
  }

  trySelect(groupId: string): void {
    if (!this.app.configured.selectorActive()) return;
    this.app.sessionWriter.setSelectorGroup(groupId);
    this.showSelection();
    this.tryHideSplash();
  }

  handlePayment(id: string, payment: string): void {
    // The payment is read once: a reload of the page starts the store, it does not check again.
    this.app.platform.page.replaceHash(storeAddress(id));
    this.start(id, () => this.deps.checkout.showOrderResultExternal(payment));
  }

  setSkin(): void {
    const { settings } = this.app;
    if (settings.packaged) return;
    void getSkin(
      this.app.api,
      this.app.session.cityUrlName.peek() ?? '',
      this.app.session.urlName.peek() ?? '',
    ).then((reply) => {
      if (reply.ok && typeof reply.data?.name === 'string' && reply.data.name !== '') {
        this.app.sessionWriter.setSkin(reply.data.name);
        this.setCss(reply.data.name);
      }
    });
  }

  /** Adds the skin style sheet; the name from the service stays one path segment. */
  setCss(name: string): void {
    this.app.platform.page.addStylesheet('/resources/css/' + encodeURIComponent(name) + '.css');
  }

  tryHideSplash(): void {
    const device = this.app.platform.device;
    if (!this.app.settings.packaged || !device) return;
    device.splash?.hide();
    device.toolbar?.hide();
  }
}
