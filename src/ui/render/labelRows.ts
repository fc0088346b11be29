// Label-value rows as read-only fields, label on the left, value on the right (the opening times of
// the selection detail and of the information screen).
import { html, nothing } from 'lit-html';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';

item();
list();

/** One row: the label (a day name) and its value (a time range). */
export interface LabelRow {
  label: string;
  value: string;
}

export const labelRowsTemplate = (rows: LabelRow[]) =>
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
