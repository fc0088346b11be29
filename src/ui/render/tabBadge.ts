// A tab's badge, shown as its text and spoken as what it means ("Winkelmand, 3 producten"); each change
// it marks draws it anew, so its short highlight runs again.
import { html, nothing } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import type { Tab } from '../shell';
import './tabBadge.css';

export function tabBadge(tab: Tab) {
  const text = tab.badge.value;
  if (text === '') return nothing;
  const mark = tab.mark.value;
  return keyed(
    mark,
    html`<span class="tab-badge ${mark > 0 ? 'tab-badge-marked' : ''}" aria-hidden="true">${text}</span
      ><span class="visually-hidden">, ${tab.badgeLabel.value || text}</span>`,
  );
}
