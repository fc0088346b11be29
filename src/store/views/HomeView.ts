// The home screen: the store's name, "Zoek andere locaties" and "Naar desktopversie".
import { html } from 'lit-html';
import { registerView } from '../../ui/render/registry';
import { loadFailed } from '../../ui/render/loadFailed';
import type { HomeScreen } from '../Home';

// The content area holds nothing but the notice for a failed load of the store info; the name and
// both buttons sit in the header and footer, outside it. Each button takes its text and visibility
// from its own field, and the arrow functions call tap on that field, so it keeps its own this.
registerView<HomeScreen>(
  'homepanel',
  (s) => html`
    <ion-header>
      <ion-toolbar id="store-title"><ion-title>${s.storeTitle.value}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="panel-home">${loadFailed(s.infoLoad, 'store-info-failed')}</ion-content>
    <ion-footer class="home-buttons">
      <ion-button
        id="open-select"
        expand="block"
        ?hidden=${s.openSelect.hidden.value}
        @click=${() => s.openSelect.tap()}
      >
        ${s.openSelect.text.value}
      </ion-button>
      <ion-button
        id="switch-desktop"
        expand="block"
        fill="outline"
        ?hidden=${s.switchDesktop.hidden.value}
        @click=${() => s.switchDesktop.tap()}
      >
        ${s.switchDesktop.text.value}
      </ion-button>
    </ion-footer>
  `,
);
