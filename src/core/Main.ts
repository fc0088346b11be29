// Controller `Main`: the request rules, the reaction to resume, the tab shell and the back key.
import type { AppContext } from './context';
import type { BackStep, CoreDeps, CoreDoor } from './door';
import type { HttpReply } from '../platform/types';
import type { RequestInfo } from './api';
import { requestFailure } from './requestLog';
import { TabShell } from '../ui/shell';
import { effect } from '@preact/signals-core';

export const NO_CONNECTION = 'Er is geen internetverbinding actief';
export const STORE_OFFLINE = 'Online bestellen is momenteel niet mogelijk, probeer het later nog eens';

/** The five tabs, left to right. */
export const TABS = [
  { title: 'Start', icon: 'home', view: 'homepanel' },
  { title: 'Menukaart', icon: 'list', view: 'productpanel' },
  { title: 'Winkelmand', icon: 'cart', view: 'shoppingcart' },
  { title: 'Bestellen', icon: 'action', view: 'orderpanel' },
  { title: 'Informatie', icon: 'info', view: 'infopanel' },
] as const;

export class Main implements CoreDoor {
  /** Messages of `alertAndReset` whose native alert is up; the same message is not opened twice at once. */
  private readonly alertsUp = new Set<string>();
  /** The back steps of the tabs that have one, by title. */
  private readonly backSteps = new Map<string, BackStep>();

  constructor(
    private readonly app: Pick<
      AppContext,
      'api' | 'log' | 'mask' | 'messages' | 'platform' | 'settings' | 'viewport' | 'xtypes'
    >,
    private readonly deps: CoreDeps,
  ) {}

  get mainpanel(): TabShell | null {
    const current = this.app.viewport.current.peek();
    return current instanceof TabShell ? current : null;
  }

  /** Installs the request rules and the resume reaction; runs before any request is sent. */
  install(): void {
    this.app.api.hooks = {
      beforeRequest: () => this.checkConnection(),
      afterFailure: (request, reply) => this.applyStatusRules(request, reply),
    };
    const device = this.app.platform.device;
    if (this.app.settings.packaged && device) device.onResume(() => this.onResume());
  }

  private checkConnection(): void {
    const network = this.app.platform.device?.network;
    if (this.app.settings.packaged && network && !network.isConnected()) this.alertAndReset(NO_CONNECTION);
  }

  private applyStatusRules(request: RequestInfo, reply: HttpReply): void {
    if (reply.status === 401 || reply.status === 404) return;
    if (reply.status === 499) {
      this.alertAndReset(STORE_OFFLINE);
      return;
    }
    this.app.log.error('Request exception', requestFailure(request, reply));
  }

  alertAndReset(message: string): void {
    const dialogs = this.app.platform.device?.dialogs;
    if (this.app.settings.packaged && dialogs) {
      // Every request without a connection comes here: one alert stands for all of them.
      if (this.alertsUp.has(message)) return;
      this.alertsUp.add(message);
      void dialogs.alert(message, 'Oeps!', 'OK').then(
        () => {
          this.alertsUp.delete(message);
          this.mainpanel?.setActive(0);
        },
        // An alert the shell could not show is not up.
        () => this.alertsUp.delete(message),
      );
    } else {
      this.app.platform.page.plainAlert(message);
    }
  }

  onResume(): void {
    this.app.platform.timers.setTimeout(() => this.deps.resumed(), 0);
  }

  /** Builds the tab shell, with every tab view through the phone-variant mapping where it has one. */
  createMainPanel(): TabShell {
    const x = this.app.xtypes;
    return new TabShell(
      x.getXType('mainpanel'),
      TABS.map((t) => ({
        title: t.title,
        icon: t.icon,
        // Only the first tab's screen is made with the shell; the others when first shown, once
        // their code has come.
        screen: () => x.create(t.view === 'productpanel' ? x.getXType(t.view) : t.view),
        ready: () =>
          t.view === 'productpanel'
            ? null
            : (x.whenReady(t.view)?.catch((e: unknown) => {
                this.app.log.error('A part of the app could not be loaded', e);
                throw e;
              }) ?? null),
      })),
    );
  }

  showMainPanel(): TabShell {
    const shell = this.app.xtypes.create<TabShell>(this.app.xtypes.getXType('mainpanel'));
    // The cart tab's badge and the order tab follow the units in the cart.
    const { count, added } = this.deps.cart();
    shell.own(
      effect(() => {
        const units = count.value;
        const [cart, order] = [shell.tabs[2], shell.tabs[3]];
        if (cart) {
          cart.badge.value = String(units);
          cart.badgeLabel.value = units === 1 ? '1 product' : `${String(units)} producten`;
        }
        if (order) order.disabled.value = units === 0;
      }),
    );
    // A line put in by the detail card marks the badge; those of before this shell do not.
    const before = added.peek();
    shell.own(
      effect(() => {
        const cart = shell.tabs[2];
        if (cart) cart.mark.value = added.value - before;
      }),
    );
    // A tab tapped on the page's own shell before the app stood is served once the store start that
    // shows this shell has asked for what it shows (so the tab's screen finds its data under way);
    // the app's first draw then shows that tab and the home is never drawn.
    this.app.platform.page.onEarlyTab?.((title) =>
      queueMicrotask(() => {
        const position = TABS.findIndex((t) => t.title === title);
        if (position >= 0 && !shell.destroyed) shell.tapTab(position);
      }),
    );
    this.app.viewport.replace(shell);
    return shell;
  }

  switchTab(position: number): void {
    this.mainpanel?.setActive(position);
  }

  setTabBarHidden(hidden: boolean): void {
    const shell = this.mainpanel;
    if (shell) shell.tabBarHidden.value = hidden;
  }

  setBackStep(title: string, step: BackStep): void {
    this.backSteps.set(title, step);
  }

  /** The Android back key: the active tab's own step; a tab without one goes back to "Start". */
  onBackKey(): void {
    // Under the busy mask ("Wordt verwerkt...") nothing may be left: the key does nothing.
    if (this.app.mask.visible) return;
    // An open box of the app's own takes the key, as a native dialog does: declined where it can be.
    if (this.app.messages.decline()) return;
    const shell = this.mainpanel;
    if (!shell) return;
    const title = shell.activeTitle.peek();
    const step = this.backSteps.get(title);
    if (step) {
      step(shell);
      return;
    }
    switch (title) {
      case 'Start':
        this.app.platform.device?.exitApp();
        break;
      default:
        shell.setActive(0);
    }
  }
}
