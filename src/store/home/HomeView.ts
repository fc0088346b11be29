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

const homeButton = (b: Button, look: 'outline' | 'primary') =>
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

registerView<HomeScreen>('homepanel', (s) => {
  // A kiosk's start offers the languages; elsewhere the card leads on to the menu.
  const kiosk = s.openMenu.hidden.value;
  const notice = openingNotice(s.openingNotice.value, 'home-opening-notice');
  return html`
    <header class="home-bar" id="store-title"><h1 class="home-title">${s.storeTitle.value}</h1></header>
    <div class="home-body panel-home ${kiosk ? '' : 'home-body-card'}">
      ${kiosk ? notice : nothing}${loadFailed(s.infoLoad, 'store-info-failed')}
      ${
        kiosk
          ? languageOffered.value
            ? languageChoice('home-language')
            : nothing
          : html`<div class="home-card">
              ${notice}${line('home-hours', s.todayHours.value)}${line('home-address', s.address.value)}
              ${homeButton(s.openMenu, 'primary')}
            </div>`
      }
    </div>
    <footer class="home-buttons">
      ${homeButton(s.openSelect, 'outline')}${homeButton(s.switchDesktop, 'outline')}
    </footer>
  `;
});
