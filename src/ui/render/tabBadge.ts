// A tab's badge; each change it marks draws it anew, so its short highlight runs again.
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
    html`<ion-badge class="tab-badge ${mark > 0 ? 'tab-badge-marked' : ''}">${text}</ion-badge>`,
  );
}
