// Every screen's renderer, registered by type alias: each subsystem's views/ modules register themselves.
import { registerShellView } from './ui/render/shell';
import { registerStackView } from './ui/render/stack';

import.meta.glob('./*/views/*.ts', { eager: true });

export function registerViews(): void {
  registerShellView('mainpanelPhone');
  for (const stack of ['productpanelPhone', 'orderpanel', 'selectpanel']) registerStackView(stack);
}
