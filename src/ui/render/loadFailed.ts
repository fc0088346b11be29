// The inline state of a failed load: "Kon niet worden geladen" with "Opnieuw proberen". The text is an
// alert: it comes in with the state, so a region that waited for it would be new and stay silent.
import { html, nothing, type TemplateResult } from 'lit-html';
import { LOAD_FAILED, RETRY, type LoadState } from '../loadState';
import { tr } from '../language';

/** Nothing while the load has not failed; `compact` for a line inside a bar or form. */
export function loadFailed(state: LoadState, id: string, compact = false): TemplateResult | typeof nothing {
  if (!state.failed.value) return nothing;
  return html`<div class="load-failed ${compact ? 'load-failed-compact' : ''}" id=${id}>
    <p class="load-failed-text" role="alert">${tr(LOAD_FAILED)}</p>
    <button type="button" class="load-failed-retry" @click=${() => state.retry()}>${tr(RETRY)}</button>
  </div>`;
}
