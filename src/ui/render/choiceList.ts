// The app's own choice list: a native select under its label. The chosen text is drawn under the
// select, which lies see-through over the whole row: the text wraps at large text sizes (a select's
// own text stays on one line), while taps and keys reach the select and the platform's own picker.
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Select } from '../models';
import { plainText } from './sanitize';
import './choiceList.css';

const option = (value: string, disabled: boolean, selected: boolean, text: string) =>
  html`<option value=${value} ?disabled=${disabled} .selected=${live(selected)}>${text}</option>`;

/** A choice list row: `id` is the select's, the field name its `name`; a choice goes to the model. */
export function choiceList(s: Select, id: string) {
  const value = s.value.value;
  const options = s.options.value;
  const chosen = options.find((o) => o.value === value);
  const onChange = (e: Event) => s.input((e.target as HTMLSelectElement).value);
  return html`<div class="choice-list" ?hidden=${s.hidden.value}>
    <label class="choice-list-label" for=${id}>${s.label.value}</label>
    <span class="choice-list-value" aria-hidden="true">${chosen ? plainText(chosen.text) : ''}</span>
    <select id=${id} name=${s.name} ?disabled=${s.disabled.value} @change=${onChange}>
      ${options.map((o) => option(o.value, o.disabled === true, o.value === value, plainText(o.text)))}
    </select>
  </div>`;
}
