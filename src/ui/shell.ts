// The tab shell: five tabs with the bar at the bottom, badges, disabled tabs and a hideable bar.
import { computed, signal, type Signal } from './models';
import { Screen } from './screen';

export interface Tab {
  title: string;
  icon: string;
  screen: Screen;
  badge: Signal<string>;
  /** Counts the changes the badge marks with a short highlight; 0 marks nothing. */
  mark: Signal<number>;
  disabled: Signal<boolean>;
}

export class TabShell extends Screen {
  readonly tabs: Tab[];
  readonly active = signal(0);
  readonly tabBarHidden = signal(false);
  readonly activeTitle = computed(() => this.tabs[this.active.value]?.title ?? '');

  constructor(xtype: string, tabs: { title: string; icon: string; screen: Screen }[]) {
    super(xtype);
    this.tabs = tabs.map((t) => ({ ...t, badge: signal(''), mark: signal(0), disabled: signal(false) }));
  }

  /** Switches to the tab at `position`; the old tab's screen is hidden, the new one shown. */
  setActive(position: number): void {
    const old = this.active.peek();
    if (position === old || !this.tabs[position]) return;
    this.tabs[old]?.screen.hide();
    this.active.value = position;
    if (this.shown) this.tabs[position].screen.show();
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
    this.activeScreen()?.hide();
    super.hide();
  }

  override destroy(): void {
    if (this.destroyed) return;
    for (const t of this.tabs) t.screen.destroy();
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
