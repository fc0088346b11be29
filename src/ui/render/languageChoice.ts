// The kiosk's language choice: each language named in its own words, the one shown pressed.
import { html } from 'lit-html';
import { LANGUAGES, language, tr } from '../language';

export function languageChoice(id: string) {
  const shown = language.value;
  return html`<div class="language-choice" id=${id} role="group" aria-label=${tr('Taal')}>
    ${LANGUAGES.map(
      (l) =>
        html`<button
          type="button"
          class="language-button"
          lang=${l.id}
          data-language=${l.id}
          aria-pressed=${l.id === shown ? 'true' : 'false'}
          @click=${() => (language.value = l.id)}
        >
          ${l.name}
        </button>`,
    )}
  </div>`;
}
