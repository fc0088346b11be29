// Label-value rows as read-only fields, label on the left, value on the right (the opening times of
// the selection detail and of the information screen).
import { html, nothing } from 'lit-html';
import './labelRows.css';

/** One row: the label (a day name) and its value (a time range). */
export interface LabelRow {
  label: string;
  value: string;
}

export const labelRowsTemplate = (rows: LabelRow[]) =>
  rows.length
    ? html`<ul class="opening-rows">
        ${rows.map(
          (r) =>
            html`<li class="opening-row">
              <span class="order-label">${r.label}</span
              ><span class="opening-row-end"><span class="opening-value">${r.value}</span></span>
            </li>`,
        )}
      </ul>`
    : nothing;
