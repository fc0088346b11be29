// The tab shell: five tabs with the bar at the bottom, badges, disabled tabs and a hideable bar.
import { computed, signal, untracked, type Signal } from './models';
import { Screen } from './screen';

export interface Tab {
  title: string;
  icon: string;
  /** The tab's screen, made when first asked for (a tab not yet shown has none). */
  readonly screen: Screen;
  /** Whether the screen has been made. */
  readonly made: boolean;
  badge: Signal<string>;
  /** What the badge means, spoken with the tab's title ("3 producten"); the badge text when empty. */
  badgeLabel: Signal<string>;
  /** Counts the changes the badge marks with a short highlight; 0 marks nothing. */
  mark: Signal<number>;
  disabled: Signal<boolean>;
}

/** The type alias of what a tab shows while its screen's code is on its way. */
export const STAND_IN = 'tabwaiting';

export class TabShell extends Screen {
  readonly tabs: Tab[];
  readonly active = signal(0);
  readonly tabBarHidden = signal(false);
  /** A screen drawn above the tab bar on every tab, hidden with the bar (a kiosk's cart bar). */
  readonly footer = signal<Screen | null>(null);
  readonly activeTitle = computed(() => this.tabs[this.active.value]?.title ?? '');
  /**
   * `screen` is the tab's screen, or what makes it when the tab is first shown or asked for; `ready`
   * what must load before it can be made. Until then the tab shows a stand-in (the waiting view),
   * which the screen replaces once its code has come.
   */
  constructor(
    xtype: string,
    tabs: {
      title: string;
      icon: string;
      screen: Screen | (() => Screen);
      ready?: () => Promise<unknown> | null;
    }[],
  ) {
    super(xtype);
    this.tabs = tabs.map((t, position) => {
      const make = t.screen;
      let screen = make instanceof Screen ? make : null;
      let standIn: Screen | null = null;
      /** Counts the screens that replaced their stand-in: a draw that showed one follows. */
      const arrived = signal(0);
      const replace = (): void => {
        const waited = standIn;
        if (!waited || this.destroyed) return;
        standIn = null;
        const made = (screen = untracked(make as () => Screen));
        const showing = this.shown && this.active.peek() === position;
        waited.destroy();
        arrived.value++;
        if (showing) made.show();
      };
      /** The last load failed: the next draw of the tab asks again. */
      let failed = false;
      const ask = (wait: Promise<unknown> | null): void => {
        failed = false;
        if (!wait) replace();
        else void wait.then(replace, () => void (failed = true));
      };
      this.own(() => standIn?.destroy());
      return {
        title: t.title,
        icon: t.icon,
        // Made outside any effect under way, so no draw comes to depend on what the screen reads.
        get screen(): Screen {
          if (screen) return screen;
          if (!standIn) {
            const wait = untracked(() => t.ready?.() ?? null);
            if (!wait) return (screen = untracked(make as () => Screen));
            standIn = new Screen(STAND_IN, t.title);
            ask(wait);
          } else if (failed) ask(untracked(() => t.ready?.() ?? null));
          void arrived.value;
          return standIn;
        },
        get made(): boolean {
          return screen !== null;
        },
        badge: signal(''),
        badgeLabel: signal(''),
        mark: signal(0),
        disabled: signal(false),
      };
    });
  }

  /** Switches to the tab at `position`; the old tab's screen is hidden, the new one shown. */
  setActive(position: number): void {
    const old = this.active.peek();
    const tab = this.tabs[position];
    if (position === old || !tab) return;
    const before = this.tabs[old];
    if (before?.made) before.screen.hide();
    // The new tab's screen is made before the draw that shows it.
    const screen = tab.screen;
    this.active.value = position;
    if (this.shown) screen.show();
  }

  /** A tap on a tab button: disabled tabs do nothing. */
  tapTab(position: number): void {
    if (this.tabs[position]?.disabled.peek()) return;
    this.setActive(position);
  }

  activeScreen(): Screen | undefined {
    return this.tabs[this.active.peek()]?.screen;
  }

  override show(): void {
    super.show();
    this.activeScreen()?.show();
  }

  override hide(): void {
    const tab = this.tabs[this.active.peek()];
    if (tab?.made) tab.screen.hide();
    super.hide();
  }

  override destroy(): void {
    if (this.destroyed) return;
    for (const t of this.tabs) if (t.made) t.screen.destroy();
    this.footer.peek()?.destroy();
    super.destroy();
  }
}

/** What fills the whole screen: nothing yet (start page), the store selection or the tab shell. */
export class Viewport {
  readonly current = signal<Screen | null>(null);

  /** Removes every screen shown (destroying it) and shows `screen`. */
  replace(screen: Screen): void {
    const old = this.current.peek();
    if (old) {
      old.hide();
      old.destroy();
    }
    this.current.value = screen;
    screen.show();
  }
}
