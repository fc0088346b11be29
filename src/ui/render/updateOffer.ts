// The offer of a new version of the web build: a small box above the tab bar, never a forced reload.
import './updateOffer.css';
import { html, nothing, render } from 'lit-html';

/** The dash stays with the words before it (a no-break space) when the box is narrow. */
export const NEW_VERSION = 'Nieuwe versie beschikbaar\u00a0–';
export const REFRESH = 'Vernieuwen';
/** The name of the cross that puts the offer away until the next start. */
export const CLOSE = 'Sluiten';

/**
 * Shows the offer (once, however often a new version is reported); "Vernieuwen" runs `refresh`. The
 * cross puts it away for this page, so it never keeps a button of the screen covered; the new version
 * still waits and is offered again at the next start.
 */
export function offerUpdate(doc: Document, refresh: () => void): void {
  const host = doc.getElementById('update-offer') ?? doc.body.appendChild(doc.createElement('div'));
  host.id = 'update-offer';
  const tap = (e: Event): void => {
    (e.currentTarget as HTMLButtonElement).disabled = true;
    refresh();
  };
  const close = (): void => {
    render(nothing, host);
  };
  render(
    html`<div class="update-offer" role="status">
      <span>${NEW_VERSION}</span> <button type="button" @click=${tap}>${REFRESH}</button>
      <button type="button" class="update-offer-close" aria-label=${CLOSE} @click=${close}>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" />
        </svg>
      </button>
    </div>`,
    host,
  );
}
