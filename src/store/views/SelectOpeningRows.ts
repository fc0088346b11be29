// Opening-time rows as read-only fields: the day on the left, the range or "Gesloten" on the right.
import { html, nothing } from 'lit-html';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import type { OpeningRow } from '../openingTimes';

item();
list();

export const openingRowsTemplate = (rows: OpeningRow[]) =>
  rows.length
    ? html`<ion-list class="opening-rows" lines="inset">
        ${rows.map(
          (r) =>
            html`<ion-item class="opening-row">
              <span class="order-label" slot="start">${r.label}</span>
              <span class="opening-value" slot="end">${r.value}</span>
            </ion-item>`,
        )}
      </ion-list>`
    : nothing;
