// The store selection list: wait and error notices above rows of name, distance and address.
import { html, nothing } from 'lit-html';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { registerView } from '../../ui/render/registry';
import { loadFailed } from '../../ui/render/loadFailed';
import { setUpIonic } from '../../ui/render/ionic';
import type { SelectListScreen } from './Select';
import type { StoreListing } from './selectData';
import './Select.css';
import { tr } from '../../ui/language';

setUpIonic();
item();
list();

/**
 * Only a display of 'none' leaves the distance out; with any other value the text is followed by
 * KM, so a store that withDistances gave "3.4" reads "3.4 KM". The address parts are joined
 * without filtering, so an empty postal code still leaves its separators in the line.
 */
const row = (s: SelectListScreen, r: StoreListing) => html`
  <ion-item button detail class="select-row" @click=${() => s.onStoreTap(r)}>
    <div class="select-row-body">
      <div class="select-row-top">
        <span class="select-row-name">${r.name}</span>
        ${
          r.display === 'none'
            ? nothing
            : html`<span class="select-row-distance">${String(r.distance)} KM</span>`
        }
      </div>
      <div class="select-row-address">${[r.address, r.postal, r.city].join(' | ')}</div>
    </div>
  </ion-item>
`;

// Both notices stay in the markup and are switched by their hidden attribute, which follows the
// wait and error flags that Select sets from the position watch. The load failure sits apart from
// them, above the list, because a failed load and a failed position are independent.
// SelectStore.load empties the records first, so no rows of an earlier group show while a reply is
// pending.
registerView<SelectListScreen>(
  'selectlistpanel',
  (s) => html`
    <div id="location-wait-panel" class="select-notice" ?hidden=${s.waitNotice.hidden.value}>
      <span>${s.waitNotice.value.value}</span>
      <ion-spinner name="dots" role="progressbar" aria-label=${tr('Bezig')}></ion-spinner>
    </div>
    <div
      id="location-error-panel"
      class="select-notice select-error"
      role="status"
      ?hidden=${s.errorNotice.hidden.value}
    >
      ${s.errorNotice.value.value}
    </div>
    <ion-content>
      ${loadFailed(s.store.loadState, 'selectlist-load-failed')}
      <ion-list id="selectlist" lines="full">${s.store.records.value.map((r) => row(s, r))}</ion-list>
    </ion-content>
  `,
);
