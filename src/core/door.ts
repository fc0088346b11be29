// The core's door: the tab shell and the request rules' reset, as the subsystems may call them.
import type { ReadonlySignal } from '@preact/signals-core';
import type { TabShell } from '../ui/shell';

/** What a tab does with the Android back key while it is the active tab. */
export type BackStep = (shell: TabShell) => void;

/** The tab shell (controller `Main`), as the subsystems call it. */
export interface CoreDoor {
  /** The tab shell while it is shown (reference `mainpanel`). */
  readonly mainpanel: TabShell | null;
  alertAndReset(message: string): void;
  /** The Android back key: the active tab's back step. */
  onBackKey(): void;
  /** Builds a new tab shell and makes it the whole screen. */
  showMainPanel(): TabShell;
  switchTab(position: number): void;
  setTabBarHidden(hidden: boolean): void;
  /** Registers the back step of the tab titled `title`; a tab without one goes back to "Start". */
  setBackStep(title: string, step: BackStep): void;
}

/** What the tab bar follows of the cart: the units in it, and the lines the product card put in. */
export interface TabCart {
  readonly count: ReadonlySignal<number>;
  readonly added: ReadonlySignal<number>;
}

/** What the core is handed: the cart the tab bar follows, and what a return from the background refreshes. */
export interface CoreDeps {
  /** The cart, installed after the core: read when a tab shell is built. */
  readonly cart: () => TabCart;
  /** Runs (deferred) when the app comes back from the background. */
  readonly resumed: () => void;
}
