// The accessibility strip (`kioskaccess`) at the foot of the kiosk: "Toegankelijk", then "Voorlezen".
import { html, nothing } from 'lit-html';
import { registerView } from '../../ui/render/registry';
import type { Button, Signal } from '../../ui/models';
import { HELP_TEXT, type AccessStrip } from './AccessStripScreen';
import './access.css';
import { tr } from '../../ui/language';
import { languageChoice } from '../../ui/render/languageChoice';

/**
 * The state is written out as 'true' or 'false' because aria-pressed needs an explicit "false" to
 * mark a toggle that is off. Nothing here writes the signal: the click only calls tap(), and the
 * handlers in AccessStrip change it.
 */
const toggle = (b: Button, on: Signal<boolean>) =>
  html`<button
    id=${b.id}
    class="kiosk-toggle"
    type="button"
    aria-pressed=${on.value ? 'true' : 'false'}
    @click=${() => b.tap()}
  >
    <span class="kiosk-toggle-mark" aria-hidden="true"></span>${tr(b.text.value)}
  </button>`;

// The second toggle is drawn only while `reach` is on. AccessStrip clears `voice` when `reach`
// goes off, so speech is not left on without its button.
registerView<AccessStrip>(
  'kioskaccess',
  (s) =>
    html`<p class="kiosk-help" id="kiosk-help">${tr(HELP_TEXT)}</p>
      <nav class="kiosk-access ${s.reach.value ? 'kiosk-reach-on' : ''}" aria-label=${tr(s.title.value)}>
        ${toggle(s.reachButton, s.reach)} ${s.reach.value ? toggle(s.voiceButton, s.voice) : nothing}
        ${languageChoice('strip-language')}
      </nav>`,
);
