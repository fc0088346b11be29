// The inline state of a failed load: "Kon niet worden geladen" with "Opnieuw proberen".
import { html, nothing, type TemplateResult } from 'lit-html';
import { LOAD_FAILED, RETRY, type LoadState } from '../loadState';

/** Nothing while the load has not failed; `compact` for a line inside a bar or form. */
export function loadFailed(state: LoadState, id: string, compact = false): TemplateResult | typeof nothing {
  if (!state.failed.value) return nothing;
  return html`<div class="load-failed ${compact ? 'load-failed-compact' : ''}" id=${id} role="status">
    <p class="load-failed-text">${LOAD_FAILED}</p>
    <button type="button" class="load-failed-retry" @click=${() => state.retry()}>${RETRY}</button>
  </div>`;
}
