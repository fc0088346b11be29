// The notice on the home and the menu while the store takes no order for now.
import { html, nothing } from 'lit-html';
import { tr } from '../language';
import './openingNotice.css';

export function openingNotice(notice: { title: string; next: string } | null, id: string) {
  if (!notice) return nothing;
  return html`<div class="opening-notice" id=${id} role="status">
    <strong class="opening-notice-title">${tr(notice.title)}</strong>
    ${notice.next ? html`<span class="opening-notice-next">${notice.next}</span>` : nothing}
  </div>`;
}
