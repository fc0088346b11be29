// Every screen's renderer, registered by type alias.
import { registerShellView } from './ui/render/shell';
import { registerStackView } from './ui/render/stack';
import './store/views/HomeView';

export function registerViews(): void {
  registerShellView('mainpanelPhone');
  for (const stack of ['productpanelPhone', 'orderpanel', 'selectpanel']) registerStackView(stack);
}
