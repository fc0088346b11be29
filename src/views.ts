// Every screen's renderer, registered by type alias: each subsystem's *View.ts modules register themselves.
// The first screens' views come with the first chunk; the others load in the background once the app
// has drawn its first screen, each subsystem in chunks of its own.
import { registerShellView } from './ui/render/shell';
import { registerStackView } from './ui/render/stack';

import { loadSanitizer } from './ui/render/sanitize';

// The first screens: home and menu. The store selection of a build for a group of stores draws
// toolkit elements, so its view comes with the later ones, asked for as soon as its screen waits.
import.meta.glob(['./store/home/HomeView.ts', './catalogue/menu/CategoryListView.ts'], { eager: true });
const later = import.meta.glob([
  './*/**/*View.ts',
  '!./ui/**',
  '!./store/home/HomeView.ts',
  '!./catalogue/menu/CategoryListView.ts',
]);

export function registerViews(): void {
  registerShellView('mainpanelPhone');
  for (const stack of ['productpanelPhone', 'orderpanel', 'selectpanel']) registerStackView(stack);
}

/** The loads of the later screens' views, one per chunk. */
export function laterViewLoads(): (() => Promise<unknown>)[] {
  return [loadSanitizer, ...Object.values(later)];
}

/** Loads the views of the later screens. */
export function loadLaterViews(): Promise<unknown> {
  return Promise.all([loadSanitizer(), ...Object.values(later).map((load) => load())]);
}
