// The home screen: the store's name in the bar; over the skin's picture a card with the notice while
// the store takes no order for now, today's hours, the address and "Bekijk het menu"; at the foot
// "Zoek andere locaties" and "Naar desktopversie".
import { html, nothing } from 'lit-html';
import { registerView } from '../../ui/render/registry';
import { loadFailed } from '../../ui/render/loadFailed';
import type { Button } from '../../ui/models';
import type { HomeScreen } from './Home';
import { openingNotice } from '../../ui/render/openingNotice';
import './home.css';
import { languageOffered, tr } from '../../ui/language';
import { languageChoice } from '../../ui/render/languageChoice';

const homeButton = (b: Button, look: 'solid' | 'outline' | 'primary') =>
  html`<button
    type="button"
    id=${b.id}
    class="home-button home-button-${look}"
    ?hidden=${b.hidden.value}
    @click=${() => b.tap()}
  >
    ${tr(b.text.value)}
  </button>`;

const line = (className: string, text: string) => (text ? html`<p class=${className}>${text}</p>` : nothing);

registerView<HomeScreen>(
  'homepanel',
  (s) => html`
    <header class="home-bar" id="store-title"><h1 class="home-title">${s.storeTitle.value}</h1></header>
    ${
      s.openMenu.hidden.value
        ? html`<div class="home-body panel-home">
            ${openingNotice(s.openingNotice.value, 'home-opening-notice')}
            ${loadFailed(s.infoLoad, 'store-info-failed')}${languageOffered.value ? languageChoice('home-language') : ''}
          </div>`
        : html`<div class="home-body home-body-card panel-home">
            ${loadFailed(s.infoLoad, 'store-info-failed')}
            <div class="home-card">
              ${openingNotice(s.openingNotice.value, 'home-opening-notice')}
              ${line('home-hours', s.todayHours.value)}${line('home-address', s.address.value)}
              ${homeButton(s.openMenu, 'primary')}
            </div>
          </div>`
    }
    <footer class="home-buttons">
      ${homeButton(s.openSelect, 'outline')}${homeButton(s.switchDesktop, 'outline')}
    </footer>
  `,
);
