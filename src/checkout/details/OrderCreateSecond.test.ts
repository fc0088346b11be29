/*
 * Drives the customer details card through a whole test app: what its checks report, how
 * remembered details fill it and are written back, and when a house number is looked up.
 * `onDetails` prepares storage and the chosen methods first and shows the card last, because the
 * card fills itself at the moment it is shown. The tests then type into the fields, tap or send
 * notices, and read the outcome from the message box, the marks, the storage or the lookup mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { placementApp, pickup, delivery, cash } from '../../testing/placementTestApp';
import type { CustomerDetailsCard } from './OrderCreateSecond';
import { REMEMBERED_KEY } from './remembered';

// The card holds the next button for 100 ms and resets `visible` 150 ms after it is left, so the
// tests move the clock themselves.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Enough to pass the checks with home delivery. Loyalty, reference and note are left out: an empty
 * loyalty number is not checked, and the other two have no check.
 */
const FILLED = {
  firstname: 'Anna',
  lastname: 'de Vries',
  phone: '030-1234567',
  mail: 'anna.de-vries@mail.example.nl',
  zipcode: '3511AX',
  houseno: '112',
  street: 'Oudegracht',
  city: 'Utrecht',
};

function onDetails(init: { method?: typeof pickup | null; remembered?: object; storeInfo?: null } = {}) {
  const t = placementApp(init.storeInfo === null ? { storeInfo: null } : {});
  // Must come before `show`: the record is read in `onShow`, so one stored later would not reach
  // the card.
  if (init.remembered) t.platform.storage.setItem(REMEMBERED_KEY, JSON.stringify(init.remembered));
  // `undefined` takes home delivery while `null` means no method chosen, so `??` would wrongly
  // merge the two.
  t.choose(t.form.deliverymethod, init.method === undefined ? delivery() : init.method);
  t.choose(t.form.paymethod, cash);
  t.show('ordercreate2');
  const card = t.panel.topCard() as CustomerDetailsCard;
  const type = (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values))
      card.fields[name as keyof typeof card.fields].input(value);
  };
  return { ...t, card, type };
}

describe('customer details checks', () => {
  it('all empty with home delivery: one "Oeps!" box listing the eight messages in order', async () => {
    const { order, box, types } = onDetails();
    // Until the 100 ms have passed `visible` is false and a tap runs no checks.
    await vi.advanceTimersByTimeAsync(100);
    order.nextButton.tap();
    expect(box()?.title).toBe('Oeps!');
    expect(box()?.html).toBe(
      '<ul>' +
        [
          'Geen voornaam ingevuld',
          'Geen achternaam ingevuld',
          'Geen telefoonnr. ingevuld',
          'Geen (geldig) e-mailadres ingevuld',
          'Geen postcode ingevuld',
          'Geen huisnummer ingevuld',
          'Geen straat ingevuld',
          'Geen plaats ingevuld',
        ]
          .map((m) => `<li>- ${m}</li>`)
          .join('') +
        '</ul>',
    );
    expect(types()).toEqual(['ordercreate', 'ordercreate2']);
  });

  // Each row holds a name, the setup, the typed values and the expected messages. A phone of three
  // blanks passes because `missing` compares with the empty text and does not trim.
  it.each([
    [
      'no delivery and no pay method',
      { method: null, pay: null },
      FILLED,
      ['Geen leverwijze gekozen', 'Geen betaalwijze gekozen'],
    ],
    [
      'pickup asks no address',
      { method: pickup },
      { ...FILLED, zipcode: '', houseno: '', street: '', city: '' },
      [],
    ],
    ['a telephone number of blanks is filled in', {}, { ...FILLED, phone: '   ' }, []],
    [
      'an e-mail address without a dot in its domain',
      {},
      { ...FILLED, mail: 'anna@example' },
      ['Geen (geldig) e-mailadres ingevuld'],
    ],
    [
      'a loyalty number the anchored pattern rejects',
      {},
      { ...FILLED, loyalty: 'NL12345678' },
      ['Ongeldig spaarpasnummer'],
    ],
    ['a loyalty number of the right form', {}, { ...FILLED, loyalty: '12345678' }, []],
  ])('%s', (_name, setup, values, messages) => {
    // A row without `method` must pass `undefined` to get the default; a row with `null` must keep
    // it.
    const t = onDetails({ method: 'method' in setup ? setup.method : undefined });
    // `onDetails` has already chosen cash, so the row without a pay method takes that choice back
    // afterwards.
    if ('pay' in setup) t.choose(t.form.paymethod, null);
    t.type(values);
    const details = t.app.later.checkout.loaded.peek()!.details;
    // Calling `check` directly needs no wait for the hold, and opens no box and sets no marks.
    expect(details.check()).toEqual(messages);
  });

  it('marks each field found missing or wrong with its message, and drops a mark once its field changes', async () => {
    const { order, box, card, type } = onDetails();
    type({ ...FILLED, phone: '', mail: 'anna@', street: '' });
    await vi.advanceTimersByTimeAsync(100);
    order.nextButton.tap();
    expect(box()?.title).toBe('Oeps!');
    // A Map keeps insertion order, so this also proves that the marks follow the order of the
    // checks.
    expect([...card.marks.value]).toEqual([
      ['phone', 'Geen telefoonnr. ingevuld'],
      ['mail', 'Geen (geldig) e-mailadres ingevuld'],
      ['street', 'Geen straat ingevuld'],
    ]);
    // The mark goes because the value changed, not because it is now valid; nothing is checked
    // again until the next tap.
    type({ mail: 'anna@example.nl' });
    expect([...card.marks.value.keys()]).toEqual(['phone', 'street']);
  });

  it('an unanchored loyalty pattern matches anywhere in the number', () => {
    const t = onDetails();
    // The pattern is read when the check runs, so replacing the store information after the card
    // is shown still counts. `[0-9]{8}` finds 12345678 inside NL12345678X.
    t.app.sessionWriter.setInfo({ ...t.app.session.info.peek(), loyaltyFormat: '[0-9]{8}' });
    t.type({ ...FILLED, loyalty: 'NL12345678X' });
    const details = t.app.later.checkout.loaded.peek()!.details;
    expect(details.check()).toEqual([]);
  });

  it('the tap that showed the card is not taken by it; passing the checks shows the summary', async () => {
    const { order, box, types, type } = onDetails();
    // No time has passed since the card was shown, so this tap falls within the hold: no box
    // appears although every field is empty.
    order.nextButton.tap();
    expect(box()).toBeUndefined();
    type(FILLED);
    await vi.advanceTimersByTimeAsync(100);
    order.nextButton.tap();
    expect(box()).toBeUndefined();
    expect(types()).toEqual(['ordercreate', 'ordercreate2', 'ordersummary']);
  });
});

describe('remembered details', () => {
  it('fill the card on showing, the personal fields and the hidden address too', () => {
    // `extra` is no field of the card and is skipped by the fill; `loyalty` is absent from the
    // record and stays empty.
    const { card } = onDetails({ method: pickup, remembered: { ...FILLED, note: 'bel aan', extra: 'x' } });
    expect(card.values()).toMatchObject({ ...FILLED, note: 'bel aan', loyalty: '' });
    expect(card.addressHidden.peek()).toBe(true);
    expect(card.loyaltyHidden.peek()).toBe(false);
  });

  it('without store information the loyalty group, reference and note stay hidden', () => {
    const { card } = onDetails({ storeInfo: null });
    expect([
      card.loyaltyHidden.peek(),
      card.fields.reference.hidden.peek(),
      card.fields.note.hidden.peek(),
    ]).toEqual([true, true, true]);
    // The address group depends on the delivery method alone, not on the store information.
    expect(card.addressHidden.peek()).toBe(false);
  });

  it.each(['{not json', '[1,2]', ''])('an unreadable record %j leaves the card empty', (text) => {
    // Not through `onDetails`, which would turn the text into valid JSON before storing it.
    const t = placementApp();
    t.platform.storage.setItem(REMEMBERED_KEY, text);
    t.show('ordercreate2');
    expect(Object.values((t.panel.topCard() as CustomerDetailsCard).values()).every((v) => v === '')).toBe(
      true,
    );
  });

  it('leaving by the back button stores all eleven fields in order, even when they would not pass', () => {
    const { card, panel, platform, type } = onDetails();
    type({ firstname: 'Anna', mail: 'niet-geldig' });
    // Leaving runs `onHide`, which writes the values without checking them.
    panel.onBackButtonTap();
    expect(card.destroyed).toBe(true);
    const stored = JSON.parse(platform.storage.getItem(REMEMBERED_KEY)!) as Record<string, string>;
    expect(Object.keys(stored)).toEqual([
      'firstname',
      'lastname',
      'phone',
      'mail',
      'zipcode',
      'houseno',
      'street',
      'city',
      'loyalty',
      'reference',
      'note',
    ]);
    expect(stored).toMatchObject({ firstname: 'Anna', mail: 'niet-geldig', lastname: '' });
  });

  it('leaving within 100 ms does not leave the card taking taps, nor the next button held', async () => {
    const { panel, app, order } = onDetails();
    expect(order.nextButton.disabled.peek()).toBe(true);
    panel.onBackButtonTap();
    expect(order.nextButton.disabled.peek()).toBe(false);
    // 200 ms passes both the 100 ms of the hold and the 150 ms reset, so a late change of
    // `visible` would show here.
    await vi.advanceTimersByTimeAsync(200);
    expect((app.later.checkout.loaded.peek()!.details as unknown as { visible: boolean }).visible).toBe(
      false,
    );
  });
});

describe('house number lookup', () => {
  /** The lookup writes `address` into the remembered details, as the options card's lookup does. */
  function lookupWrites(t: ReturnType<typeof onDetails>, address: Record<string, string> | 'fails') {
    // The storage is written before the promise resolves, since the card ignores the resolved
    // value and reads the remembered details again.
    t.tryGetAddress.mockImplementation(() => {
      if (address === 'fails') return Promise.reject(new Error('lookup failed'));
      // Merging keeps the fields the lookup does not answer, such as the name, while an empty text
      // in `address` does overwrite.
      const old = JSON.parse(t.platform.storage.getItem(REMEMBERED_KEY) ?? '{}') as object;
      t.platform.storage.setItem(REMEMBERED_KEY, JSON.stringify({ ...old, ...address }));
      return Promise.resolve();
    });
  }

  it('asks with the card postcode and house number, and shows the remembered first name again', async () => {
    // The empty remembered number becomes the last one seen, so 999 counts as a change.
    const t = onDetails({ remembered: { ...FILLED, houseno: '' } });
    lookupWrites(t, { zipcode: '3511AX', houseno: '', street: 'Oudegracht', city: 'Utrecht' });
    t.type({ firstname: 'Bert', houseno: '999' });
    t.card.onHouseNoChange();
    expect(t.tryGetAddress).toHaveBeenCalledWith('3511AX', '999');
    // Advancing by 0 ms lets the promise callbacks run, and with them the refill.
    await vi.advanceTimersByTimeAsync(0);
    // The reply did not confirm the number; the name comes back from what was remembered.
    expect(t.card.values()).toMatchObject({ firstname: 'Anna', houseno: '', street: 'Oudegracht' });
    expect(t.box()).toBeUndefined();
  });

  it('a lookup that finds no postcode asks for the address and makes it editable', async () => {
    const t = onDetails({ remembered: FILLED });
    expect(t.card.fields.street.readOnly.peek()).toBe(true);
    // The empty postcode in the record is what makes the refill ask for a typed address.
    lookupWrites(t, { zipcode: '', houseno: '', street: '', city: '' });
    t.type({ houseno: '7' });
    t.card.onHouseNoChange();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.box()?.html).toBe('De postcode is niet herkend, gelieve zelf het adres in te vullen.');
    expect(
      ['zipcode', 'street', 'city', 'houseno'].map((n) => t.card.fields[n as 'city'].readOnly.peek()),
    ).toEqual([false, false, false, false]);
  });

  it('a failed lookup, or none started, leaves the card as it is', async () => {
    const t = onDetails({ remembered: FILLED });
    lookupWrites(t, 'fails');
    t.type({ houseno: '7' });
    t.card.onHouseNoChange();
    await vi.advanceTimersByTimeAsync(0);
    // `false` means no lookup was started: the controller returns early, and 8 is not noted as
    // looked up.
    t.tryGetAddress.mockReturnValue(false);
    t.type({ houseno: '8' });
    t.card.onHouseNoChange();
    expect(t.card.values()).toMatchObject({ ...FILLED, houseno: '8' });
    expect(t.box()).toBeUndefined();
  });

  it('a failed lookup offers to look again: the retry asks for the same value, a repeated notice does not', async () => {
    const t = onDetails({ remembered: FILLED });
    lookupWrites(t, 'fails');
    t.type({ houseno: '7' });
    t.card.onHouseNoChange();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.card.postcodeLoad.failed.peek()).toBe(true);
    // 7 was noted when the lookup started, before it failed, so the same value is not asked for
    // again.
    t.card.onHouseNoChange();
    expect(t.tryGetAddress).toHaveBeenCalledTimes(1);
    // The retry calls the lookup itself and so passes by the comparison with the last number seen.
    t.card.postcodeLoad.retry();
    expect(t.tryGetAddress.mock.calls).toEqual([
      ['3511AX', '7'],
      ['3511AX', '7'],
    ]);
  });

  it('looks up once per changed value: a repeated notice, or the value the lookup filled in, asks nothing', async () => {
    const t = onDetails({ remembered: FILLED });
    lookupWrites(t, { zipcode: '3511AX', houseno: '', street: 'Oudegracht', city: 'Utrecht' });
    // Showing the card filled in 112 and noted it as seen, so this notice brings no change.
    t.card.onHouseNoChange();
    expect(t.tryGetAddress).not.toHaveBeenCalled();
    t.type({ houseno: '999' });
    t.card.onHouseNoChange();
    // Suppressed although the first lookup is still pending, because the number is noted at the
    // start and not on the reply.
    t.card.onHouseNoChange();
    expect(t.tryGetAddress).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    // The unconfirmed number was emptied by the fill; leaving the field does not ask for "".
    expect(t.card.fields.houseno.get()).toBe('');
    t.card.onHouseNoChange();
    // Only the last number seen is compared, now the empty one, so 112 is looked up although the
    // card once held it.
    t.type({ houseno: '112' });
    t.card.onHouseNoChange();
    expect(t.tryGetAddress.mock.calls).toEqual([
      ['3511AX', '999'],
      ['3511AX', '112'],
    ]);
  });
});
