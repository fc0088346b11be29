// Checkout: the order panel and its cards.
import type { App } from '../app';
import { installOrderPanel } from './installOrderPanel';
import { installOrderPlacement } from './installOrderPlacement';

export function installCheckout(app: App): void {
  installOrderPanel(app);
  installOrderPlacement(app);
}
