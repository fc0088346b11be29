// Checkout: the order panel and its cards.
import type { AppContext } from '../core/context';
import { installOrderPanel } from './installOrderPanel';
import { installOrderPlacement } from './installOrderPlacement';

export function installCheckout(app: AppContext): void {
  installOrderPanel(app);
  installOrderPlacement(app);
}
