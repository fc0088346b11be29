// The offer of a new version of the web build: a small box above the tab bar, never a forced reload.
import './updateOffer.css';
import { html, render } from 'lit-html';

export const NEW_VERSION = 'Nieuwe versie beschikbaar –';
export const REFRESH = 'Vernieuwen';

/** Shows the offer (once, however often a new version is reported); the button runs `refresh`. */
export function offerUpdate(doc: Document, refresh: () => void): void {
  let host = doc.getElementById('update-offer');
  if (!host) {
    host = doc.createElement('div');
    host.id = 'update-offer';
    doc.body.appendChild(host);
  }
  const tap = (e: Event): void => {
    (e.currentTarget as HTMLButtonElement).disabled = true;
    refresh();
  };
  render(
    html`<div class="update-offer" role="status">
      <span>${NEW_VERSION}</span> <button type="button" @click=${tap}>${REFRESH}</button>
    </div>`,
    host,
  );
}
