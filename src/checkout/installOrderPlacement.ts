// Customer details, summary, placement, online payment and the result cards.
import type { App } from '../app';

export function installOrderPlacement(_app: App): void {
  // The cards register here as they are built.
}
