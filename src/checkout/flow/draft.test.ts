/*
 * Tests that the checkout draft mirrors what the bound cards hold, and that it drops a card's part
 * once that card is unbound. Real Select and Field models are bound first and changed afterwards,
 * and the draft's signals are then read back. The voucher code comes from a signal handed to the
 * constructor instead of from a card.
 */
import { describe, expect, it } from 'vitest';
import { signal } from '@preact/signals-core';
import { Field, Select } from '../../ui/models';
import type { Voucher } from '../../core/voucher';
import { CheckoutDraft, type OptionsForm } from './draft';

/**
 * Builds one Select per name; the cast is needed because Object.fromEntries loses the literal
 * keys.
 */
function options(): OptionsForm {
  const names = ['deliverymethod', 'paymethod', 'issuer', 'date', 'span', 'hour', 'minute'] as const;
  return Object.fromEntries(names.map((n) => [n, new Select(n)])) as unknown as OptionsForm;
}

/**
 * Offers a single entry and then selects it, so the draft can find the record that belongs to the
 * chosen value.
 */
const choose = (select: Select, value: string, record?: unknown) => {
  select.setOptions([{ text: value, value, record }]);
  select.set(value);
};

const optionsPart = (d: CheckoutDraft) => ({
  method: d.method.peek(),
  methodRecord: d.methodRecord.peek(),
  payment: d.payment.peek(),
  paymentRecord: d.paymentRecord.peek(),
  bank: d.bank.peek(),
  slot: d.slot.peek(),
});

/**
 * An empty slot is still an object with null parts, not null itself.
 */
const NOTHING = {
  method: null,
  methodRecord: null,
  payment: null,
  paymentRecord: null,
  bank: null,
  slot: { date: null, hour: null, minute: null, block: null },
};

describe('checkout draft', () => {
  it('holds the options card’s choices with their kept records, also those set quietly', () => {
    const draft = new CheckoutDraft(signal(null));
    const form = options();
    draft.bindOptions(form);
    choose(form.deliverymethod, 'Delivery', { method: { description: 'Delivery', feeAmount: 250 } });
    // The choice is made inside quietly, and the draft must pick it up all the same.
    form.paymethod.quietly(() => choose(form.paymethod, '2', { method: { id: 2 } }));
    choose(form.issuer, 'BANK1');
    choose(form.date, '2026-05-04');
    choose(form.hour, '18');
    choose(form.minute, '30');
    choose(form.span, 'b1', { block: { item1: '18:00', item2: '18:30' } });
    expect(optionsPart(draft)).toEqual({
      method: 'Delivery',
      methodRecord: { description: 'Delivery', feeAmount: 250 },
      payment: '2',
      paymentRecord: { id: 2 },
      bank: 'BANK1',
      slot: { date: '2026-05-04', hour: '18', minute: '30', block: { item1: '18:00', item2: '18:30' } },
    });
    // A refill that keeps the value brings the new entry's record.
    form.deliverymethod.setOptions([
      { text: 'Bezorgen', value: 'Delivery', record: { method: { feeAmount: 0 } } },
    ]);
    expect(draft.methodRecord.peek()).toEqual({ feeAmount: 0 });
  });

  it('forgets a card’s part when the card ends; a reset keeps what a live card still holds', () => {
    const draft = new CheckoutDraft(signal(null));
    const form = options();
    const unbindOptions = draft.bindOptions(form);
    const fields = { firstname: new Field('firstname', 'Anna'), note: new Field('note', '') };
    const unbindDetails = draft.bindDetails(fields);
    choose(form.deliverymethod, 'Pickup');
    fields.note.set('Bel aan');
    expect(draft.details.peek()).toEqual({ firstname: 'Anna', note: 'Bel aan' });

    unbindDetails();
    expect(draft.details.peek()).toBeNull();
    // Changing a field after the unbind shows that the draft no longer listens to it; details
    // would otherwise come back with 'Bram'.
    fields.firstname.set('Bram');
    expect(draft.details.peek()).toBeNull();

    // The options form is still bound here, so 'Pickup' outlives the reset. Once it is unbound its
    // part is empty, and a further reset leaves it so.
    draft.reset();
    expect(draft.method.peek()).toBe('Pickup');
    unbindOptions();
    expect(optionsPart(draft)).toEqual(NOTHING);
    draft.reset();
    expect(optionsPart(draft)).toEqual(NOTHING);
  });

  it('the voucher code follows the voucher that applies', () => {
    const voucher = signal<Voucher | null>(null);
    const draft = new CheckoutDraft(voucher);
    expect(draft.voucherCode.value).toBeNull();
    voucher.value = { voucherActionCode: 'ZOMER10' };
    expect(draft.voucherCode.value).toBe('ZOMER10');
    // A voucher without an action code gives null, the same as no voucher, and not undefined.
    voucher.value = {};
    expect(draft.voucherCode.value).toBeNull();
  });
});
