// The home screen: the store's name, "Zoek andere locaties" and "Naar desktopversie".
import { html } from 'lit-html';
import { registerView } from '../../ui/render/registry';
import { loadFailed } from '../../ui/render/loadFailed';
import type { Button } from '../../ui/models';
import type { HomeScreen } from './Home';
import { openingNotice } from '../../ui/render/openingNotice';
import './home.css';
import { languageOffered, tr } from '../../ui/language';
import { languageChoice } from '../../ui/render/languageChoice';

const homeButton = (b: Button, look: 'solid' | 'outline') =>
  html`<button
    type="button"
    id=${b.id}
    class="home-button home-button-${look}"
    ?hidden=${b.hidden.value}
    @click=${() => b.tap()}
  >
    ${tr(b.text.value)}
  </button>`;

registerView<HomeScreen>(
  'homepanel',
  (s) => html`
    <header class="home-bar" id="store-title"><h1 class="home-title">${s.storeTitle.value}</h1></header>
    <div class="home-body panel-home">
      ${openingNotice(s.openingNotice.value, 'home-opening-notice')}
      ${loadFailed(s.infoLoad, 'store-info-failed')}${languageOffered.value ? languageChoice('home-language') : ''}
    </div>
    <footer class="home-buttons">
      ${homeButton(s.openSelect, 'solid')}${homeButton(s.switchDesktop, 'outline')}
    </footer>
  `,
);
