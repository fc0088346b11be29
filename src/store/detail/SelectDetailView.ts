// The detail of a listed store: name, "Keuze onthouden", "Open winkel" and its three sections.
import { html, nothing } from 'lit-html';
import { defineCustomElement as checkbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as listHeader } from '@ionic/core/components/ion-list-header.js';
import { registerView } from '../../ui/render/registry';
import { loadFailed } from '../../ui/render/loadFailed';
import type { SelectDetailScreen, Section } from './SelectDetail';
import type { OpeningRow } from '../openingTimes';
import { labelRowsTemplate } from '../../ui/render/labelRows';
import '../selection/Select.css';
import { setUpIonic } from '../../ui/render/ionic';

// The toolkit draws this screen's elements.
setUpIonic();

// Each call registers one custom element with the browser. A tag that is not registered stays a
// plain unknown element without behaviour, so a new ion- tag in this template needs its
// registration too.
checkbox();
item();
list();
listHeader();

/**
 * Hiding only sets the attribute; the section stays in the page with its id. A new section is not
 * hidden, so its title stands there before the reply. Filling it with an empty list also leaves
 * the title showing, with the body deciding what an empty list looks like.
 */
function section<T>(s: Section<T>, body: (items: T[]) => unknown) {
  return html`<section id=${s.id} class="select-section" ?hidden=${s.hidden.value}>
    <ion-list-header class="select-section-title"><h3>${s.title}</h3></ion-list-header>
    ${body(s.items.value)}
  </section>`;
}

/**
 * Two texts give two tiles in one wrapper; an empty list gives no wrapper at all.
 */
const tiles = (texts: string[]) =>
  texts.length
    ? html`<div class="select-tiles">${texts.map((t) => html`<div class="select-tile">${t}</div>`)}</div>`
    : nothing;

// The name must equal the one SelectDetailScreen hands to its base class.
registerView<SelectDetailScreen>('selectlistdetail', (s) => {
  // The state belongs to the screen and was fixed when the screen was made, so a later tap on
  // another store does not change what this one shows or opens. Ticking the box changes only the
  // field; storage is written when the continue button is tapped.
  const st = s.state;
  return html`
    <ion-content class="select-detail">
      <h2 id="select-storename" class="select-storename">${st.storeName.value}</h2>
      <ion-item lines="none">
        <ion-checkbox
          id="select-remember"
          name=${st.remember.name}
          label-placement="end"
          justify="start"
          .checked=${st.remember.value.value}
          @ionChange=${(e: CustomEvent<{ checked: boolean }>) => st.remember.input(e.detail.checked)}
          >${st.remember.label.value}</ion-checkbox
        >
      </ion-item>
      <div class="select-continue">
        <ion-button id="select-continue" expand="block" @click=${() => s.continueButton.tap()}>
          ${s.continueButton.text.value}
        </ion-button>
      </div>
      ${loadFailed(st.load, 'select-detail-failed')} ${section<OpeningRow>(st.openHours, labelRowsTemplate)}
      ${section(st.pay, tiles)} ${section(st.deliver, tiles)}
    </ion-content>
  `;
});
