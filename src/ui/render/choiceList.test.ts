// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { effect } from '@preact/signals-core';
import { render } from 'lit-html';
import { Select } from '../models';
import { choiceList } from './choiceList';

/**
 * The values are strings because a select element reports its value as a string and the list
 * matches entries with `===`.
 */
const ENTRIES = [
  { text: 'Contant', value: '1' },
  { text: 'Bankbetaling (+ € 0,35)', value: '2' },
  { text: 'Pinnen aan de deur', value: '3' },
];

/** A list drawn into a page and redrawn on every change of its model, as a screen is. */
function drawn(s: Select) {
  const host = document.createElement('div');
  document.body.append(host);
  // The effect draws once at once, so the lookups below find their elements, and again
  // synchronously on each model write, so the tests can assert without waiting.
  effect(() => {
    render(choiceList(s, 'paymethods'), host);
  });
  // Looked up once: lit-html keeps this element across redraws of the same template and updates
  // only its bindings.
  const select = host.querySelector('select')!;
  const shown = () => host.querySelector('.choice-list-value')!.textContent;
  const pick = (value: string) => {
    // Setting the value from script fires no change event, so it is dispatched by hand for the
    // handler to read.
    select.value = value;
    select.dispatchEvent(new Event('change'));
  };
  return { host, select, shown, pick };
}

describe('choiceList', () => {
  it('names the select by its label and shows the chosen entry, from the first drawing on', () => {
    const s = new Select('paymethod', { label: 'Betaalwijze' });
    s.setOptions(ENTRIES);
    s.set('2');
    const { host, select, shown } = drawn(s);
    expect(host.querySelector('label')!.htmlFor).toBe('paymethods');
    // The id comes from the argument of `choiceList`, the name from the model, hence the differing
    // 'paymethods' and 'paymethod'.
    expect([select.id, select.name, select.value]).toEqual(['paymethods', 'paymethod', '2']);
    expect(shown()).toBe('Bankbetaling (+ € 0,35)');
  });

  it('follows the model through refills: new entries and a new selection in either order', () => {
    const s = new Select('paymethod');
    s.setOptions(ENTRIES);
    s.set('1');
    const { select, shown } = drawn(s);
    s.set('3');
    expect([select.value, shown()]).toEqual(['3', 'Pinnen aan de deur']);
    // The value is still '3' here and matches neither entry, so the shown text is empty until the
    // next line selects '1'.
    s.setOptions([ENTRIES[1]!, ENTRIES[0]!]);
    s.set('1');
    expect([select.value, shown()]).toEqual(['1', 'Contant']);
    s.set('2');
    s.setOptions(ENTRIES.slice(1));
    expect([select.value, shown()]).toEqual(['2', 'Bankbetaling (+ € 0,35)']);
    s.setOptions([]);
    s.set(null);
    expect([select.options.length, shown()]).toEqual([0, '']);
  });

  it("gives the customer's choice to the model, and shows the model's own value when it puts one back", () => {
    const s = new Select('paymethod');
    s.setOptions(ENTRIES);
    s.set('1');
    const changes: (string | null)[] = [];
    // Added after `set('1')`, so the array records only what is picked later.
    s.onChange((v) => changes.push(v));
    const { select, shown, pick } = drawn(s);
    pick('2');
    expect([s.get(), shown(), changes]).toEqual(['2', 'Bankbetaling (+ € 0,35)', ['2']]);
    // A model that puts its own value back at once.
    s.onChange(() => s.quietly(() => s.set('1')));
    // The model takes '3' and redraws, then the listener sets '1' and the list is drawn again.
    pick('3');
    expect([s.get(), select.value, shown()]).toEqual(['1', '1', 'Contant']);
  });

  it('shows markup of the service as its text, and hides and disables the row with the model', () => {
    const s = new Select('deliverymethod');
    s.setOptions([{ text: 'Bezorgen <b>snel</b> <img src=x onerror="alert(1)">', value: 'Delivery' }]);
    s.set('Delivery');
    const { host, select, shown } = drawn(s);
    // The trailing space stood before the image tag; only the tags are dropped.
    expect([shown(), select.options[0]!.textContent]).toEqual(['Bezorgen snel ', 'Bezorgen snel ']);
    expect(host.querySelector('img, b')).toBeNull();
    s.hide();
    s.disabled.value = true;
    expect([host.querySelector<HTMLElement>('.choice-list')!.hidden, select.disabled]).toEqual([true, true]);
  });
});
