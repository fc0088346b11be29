/*
 * Drives the product card through the catalogue's own screens and checks its badge, its chain of
 * questions and the line it hands to the cart. `openCard` taps from the category list to the
 * product list to the card, with the cart controller's `addItem` replaced by a stub that collects
 * the lines. Replies arrive when the tests call `flush`, so a check made before it sees a card
 * that is still loading. Prices are in cents, while the badge shows euros.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush } from '../../testing/testApp';
import type { CartDoor } from '../../cart';
import * as view from '../screens';
import { MISSING_FOLLOW_UP, UNANSWERED, type ComposedLine } from './Detail';
import {
  catalogueApp,
  deferred,
  EXTRAS,
  json,
  MENU,
  PIZZA,
  product,
  type CatalogueAppOptions,
} from '../../testing/catalogueTestApp';
import type { Product } from '../catalogueData';

/** Opens the card of `p` from the "Dranken" list and lets its replies arrive. */
async function openCard(p: Product = PIZZA, options: CatalogueAppOptions = {}) {
  const t = catalogueApp(options);
  const added: ComposedLine[] = [];
  // Records the line and calls `done` at once, as the cart does after storing a line; the card's
  // removal after an add depends on that callback.
  const addItem = vi.fn<CartDoor['addItem']>((line, done) => {
    added.push(line as ComposedLine);
    done();
  });
  vi.spyOn(t.app.parts.cart.controller, 'addItem').mockImplementation(addItem);
  // The category rows have to be there before "Dranken" can be found. The second flush, after the
  // tap on the product, brings the replies the card waits for.
  await flush();
  const list = t.menu.categoryList!;
  list.onCategoryTap(list.rows.value.find((n) => n.name === 'Dranken')!);
  t.top(view.List).onProductTap(p);
  const card = t.top(view.Detail);
  await flush();
  // Looked up again at each call, because a changed answer can replace the later fields and a
  // field held from before might no longer be on the card.
  const field = (text: string) => card.questions.value.find((f) => f.label.value === text)!;
  const answer = (question: string, text: string) => {
    const f = field(question);
    // A priced option's text goes on with its surcharge, as in "Groot (€ 1,00)", so the name is
    // matched as a prefix. The field takes the option's value, not its text.
    f.input(f.options.value.find((o) => o.text.startsWith(text))!.value);
  };
  // An unanswered question shows as "Saus=", with nothing after the sign.
  const shown = () => card.questions.value.map((f) => `${f.label.value}=${f.selected()?.record?.text ?? ''}`);
  const box = (name: string) => card.extras.value.find((b) => b.extra.name === name)!;
  return { ...t, card, added, addItem, field, answer, shown, box };
}

describe('product card', () => {
  // The badge counts the chosen answers, so it shows what the line costs (1000, not the 800 of
  // product and extras alone).
  it('350 + extra 50 + answer 100, quantity 2 → badge 10,00 and a line of 1000', async () => {
    const { card, answer, box, added, top } = await openCard();
    expect(card.addButton.badge.value).toBe('€\u00a03,50');
    box('Kaas').input(true);
    answer('Formaat', 'Groot');
    answer('Saus', 'Geen');
    card.spin(1);
    // (350 + 50 + 100) x 2 = 1000.
    expect(card.addButton.badge.value).toBe('€\u00a010,00');
    card.addButton.tap();
    expect(added).toHaveLength(1);
    // The line holds the ticked extra and the questions that were shown. "Geen" has no follow-up,
    // so "Drank" was never asked and is not in it. Each question goes along with an empty choice
    // list and its chosen `answer`.
    expect(added[0]).toEqual({
      ...PIZZA,
      quantity: 2,
      note: '',
      extras: [EXTRAS[0]],
      questions: [
        {
          id: 'q1',
          text: 'Formaat',
          answers: [],
          answer: { id: 12, text: 'Groot', price: 100, nextQuestion: 'q2' },
        },
        { id: 'q2', text: 'Saus', answers: [], answer: { id: 22, text: 'Geen' } },
      ],
      totalPrice: 1000,
    });
    // The card is removed: the list it came from is on top again.
    expect(top(view.List)).toBeInstanceOf(view.List);
  });

  it('labels extras with their surcharge, a free one by name alone; the free one leaves the badge alone', async () => {
    const { card, box } = await openCard();
    expect(card.extras.value.map((b) => b.label.value)).toEqual(['Kaas (€\u00a00,50)', 'Olie']);
    box('Olie').input(true);
    expect(card.addButton.badge.value).toBe('€\u00a03,50');
    box('Kaas').input(true);
    // "Olie" is still ticked here, so the badge is back at 3,50 with a free extra chosen.
    box('Kaas').input(false);
    expect(card.addButton.badge.value).toBe('€\u00a03,50');
  });

  it('the quantity cycles from 1 down to 100 and from 100 up to 1; the badge follows', async () => {
    const { card } = await openCard();
    // The card wraps around at both ends, where `steppedQuantity` for a cart line stops at 100 and
    // asks to remove at 1. The badge becomes 100 x 350 = 35000 cents.
    card.spin(-1);
    expect(card.quantity.get()).toBe(100);
    expect(card.addButton.badge.value).toBe('€\u00a0350,00');
    card.spin(1);
    expect(card.quantity.get()).toBe(1);
    expect(card.addButton.badge.value).toBe('€\u00a03,50');
  });

  it('labels priced answers, a discount too, and identifies an answer with a linkId by it', async () => {
    const { field, answer } = await openCard();
    // Option values are strings, although the answers' ids are numbers here.
    expect(field('Formaat').options.value.map((o) => [o.text, o.value])).toEqual([
      ['Groot (€\u00a01,00)', '12'],
      ['Klein', '11'],
      ['Menu', '13'],
    ]);
    answer('Formaat', 'Groot');
    // "Mayo" has a `linkId`, which takes the place of its id as the value; "Geen" has none and
    // keeps 22.
    expect(field('Saus').options.value.map((o) => o.value)).toEqual(['L-mayo', '22']);
    answer('Saus', 'Mayo');
    expect(field('Drank').options.value.map((o) => o.text)).toEqual([
      'Cola (€\u00a02,00)',
      'Water',
      'Zonder drank (€\u00a0-0,50)',
    ]);
  });

  // The steps are data, so one test body can play any mix of answers, extras and quantity steps.
  type Step = ['answer', string, string] | ['extra', string, boolean] | ['spin', 1 | -1];
  // Worked amounts: the chain with the discount is 350 + 100 - 50 = 400. In the fourth case
  // "Klein" keeps the later fields, and it is choosing "Groot" again that replaces them and drops
  // the 200 of "Cola", leaving 450. The last case is (350 + 100 + 50) x 3 = 1500.
  it.each<[string, Step[], string]>([
    ['nothing chosen', [], '€\u00a03,50'],
    ['a priced answer', [['answer', 'Formaat', 'Groot']], '€\u00a04,50'],
    [
      'answers along the chain, one a discount',
      [
        ['answer', 'Formaat', 'Groot'],
        ['answer', 'Saus', 'Mayo'],
        ['answer', 'Drank', 'Zonder drank'],
      ],
      '€\u00a04,00',
    ],
    [
      'an answer whose follow-ups are removed takes their surcharges along',
      [
        ['answer', 'Formaat', 'Groot'],
        ['answer', 'Saus', 'Mayo'],
        ['answer', 'Drank', 'Cola'],
        ['answer', 'Formaat', 'Klein'],
        ['answer', 'Formaat', 'Groot'],
      ],
      '€\u00a04,50',
    ],
    [
      'an answer replaced by a free one',
      [
        ['answer', 'Formaat', 'Groot'],
        ['answer', 'Formaat', 'Klein'],
      ],
      '€\u00a03,50',
    ],
    [
      'answers, an extra and the quantity',
      [
        ['answer', 'Formaat', 'Groot'],
        ['extra', 'Kaas', true],
        ['spin', 1],
        ['spin', 1],
      ],
      '€\u00a015,00',
    ],
  ])('the badge shows what the line costs: %s', async (_, steps, badge) => {
    const { card, answer, box } = await openCard();
    for (const step of steps) {
      if (step[0] === 'answer') answer(step[1], step[2]);
      else if (step[0] === 'extra') box(step[1]).input(step[2]);
      else card.spin(step[1]);
    }
    expect(card.addButton.badge.value).toBe(badge);
  });

  it('a changed answer with a follow-up replaces every later field; one without keeps them', async () => {
    const { answer, shown, card, added } = await openCard();
    answer('Formaat', 'Groot');
    answer('Saus', 'Mayo');
    answer('Drank', 'Cola');
    expect(shown()).toEqual(['Formaat=Groot', 'Saus=Mayo', 'Drank=Cola']);
    // "Klein" names no next question, so the fields after it stay with their answers.
    answer('Formaat', 'Klein');
    expect(shown()).toEqual(['Formaat=Klein', 'Saus=Mayo', 'Drank=Cola']);
    // "Groot" leads to "Saus", so the later fields make way for a new, empty "Saus" and "Drank"
    // disappears until an answer leads to it again.
    answer('Formaat', 'Groot');
    expect(shown()).toEqual(['Formaat=Groot', 'Saus=']);
    // The removed fields' answers are gone: the add is refused until the new field is answered.
    card.addButton.tap();
    expect(added).toEqual([]);
    answer('Saus', 'Geen');
    card.addButton.tap();
    // "Geen" ends the chain, so the earlier "Drank" answer must not turn up in the line.
    expect(added[0]!.questions.map((q) => q.id)).toEqual(['q1', 'q2']);
  });

  it('a follow-up missing from the menu ends the chain with a log error; the field shown stays usable', async () => {
    const { answer, shown, platform } = await openCard();
    answer('Formaat', 'Groot');
    // "Menu" names a follow-up the menu does not hold. The "Saus" field of the previous answer
    // goes all the same, and nothing takes its place.
    answer('Formaat', 'Menu');
    expect(shown()).toEqual(['Formaat=Menu']);
    expect(platform.logs).toContainEqual(
      expect.objectContaining({ level: 'error', message: MISSING_FOLLOW_UP }),
    );
    answer('Formaat', 'Groot');
    expect(shown()).toEqual(['Formaat=Groot', 'Saus=']);
  });

  it('an unanswered question blocks the add with the message and leaves the card as it was', async () => {
    const { card, app, answer, shown, added, field } = await openCard();
    card.spin(1);
    card.addButton.tap();
    expect(app.messages.open.value.map((b) => [b.title, b.html])).toEqual([['Oeps!', UNANSWERED]]);
    expect(added).toEqual([]);
    expect(card.destroyed).toBe(false);
    // The refused add must not reset what was composed: the quantity set before it is still 2.
    expect(card.quantity.get()).toBe(2);
    app.messages.press('ok');
    answer('Formaat', 'Groot');
    expect(shown()).toEqual(['Formaat=Groot', 'Saus=']);
    expect(field('Formaat').options.value).toHaveLength(3);
  });

  it('with automatic first answers every question shown has its first answer, to the end of the chain', async () => {
    const { shown, card, added } = await openCard(PIZZA, { settings: { automaticFirstAnswers: true } });
    expect(shown()).toEqual(['Formaat=Groot', 'Saus=Mayo', 'Drank=Cola']);
    // The first answers cost 350 + 100 + 200 = 650; "Mayo" is free.
    expect(card.addButton.badge.value).toBe('€\u00a06,50');
    card.addButton.tap();
    expect(added[0]!.totalPrice).toBe(350 + 100 + 200);
  });

  it('a chain that leads back to a question already shown stops instead of looping', async () => {
    // A leads to B and B back to A. With automatic first answers the card follows the chain by
    // itself, so without a stop it would never finish loading.
    const loop = {
      questions: [
        { id: 'a', text: 'A', answers: [{ id: 1, text: 'naar B', nextQuestion: 'b' }] },
        { id: 'b', text: 'B', answers: [{ id: 2, text: 'terug naar A', nextQuestion: 'a' }] },
      ],
    };
    const { shown, platform } = await openCard(PIZZA, {
      settings: { automaticFirstAnswers: true },
      routes: [{ match: /^\/product-menu\//, reply: json(loop) }],
    });
    expect(shown()).toEqual(['A=naar B', 'B=terug naar A']);
    expect(platform.logs.some((l) => l.level === 'error')).toBe(true);
  });

  it.each([
    [true, 'Zonder ui', 'Zonder ui'],
    [false, 'Zonder ui', ''],
  ])(
    'notes allowed %s: the note field is shown accordingly and the line carries %j',
    async (allowed, typed, note) => {
      // This product has no menu questions, so the add is not blocked by an unanswered one. The
      // text is typed even when the field is hidden, to show that the line then still carries an
      // empty note.
      const { card, added } = await openCard(product(5), { settings: { allowProductNotes: allowed } });
      expect(card.note.hidden.value).toBe(!allowed);
      card.note.input(typed);
      card.addButton.tap();
      expect(added[0]!.note).toBe(note);
    },
  );

  it('a product without menuId sends no menu request and has no question set', async () => {
    const { platform, card } = await openCard(product(5));
    expect(platform.sent.some((r) => r.url.includes('/product-menu/'))).toBe(false);
    expect(card.questionsHidden.value).toBe(true);
    expect(card.status.value).toBe('ready');
  });

  it('the card shows the product as listed at once; the add button waits for the card’s replies; replies for a card no longer shown are dropped', async () => {
    // Holds back the extras replies, keyed by the last path segment, which is the product id, so
    // the test decides in which order they arrive.
    const extras = new Map<string, ReturnType<typeof deferred>>();
    const t = catalogueApp({
      routes: [
        {
          match: /^\/extras\//,
          reply: (req) => {
            const d = deferred();
            extras.set(req.url.split('/').pop()!, d);
            return d.reply;
          },
        },
      ],
    });
    const addItem = vi.fn();
    vi.spyOn(t.app.parts.cart.controller, 'addItem').mockImplementation(addItem);
    await flush();
    const list = t.menu.categoryList!;
    list.onCategoryTap(list.rows.value.find((n) => n.name === 'Dranken')!);
    t.top(view.List).onProductTap(product(5, { shortName: 'Eerste' }));
    const first = t.top(view.Detail);
    expect(first.addButton.disabled.value).toBe(true);
    // A tap while the card is loading must do nothing; the check that `addItem` was not called
    // comes further down, after both replies.
    first.addButton.tap();
    t.menu.panel!.onBackButtonTap();
    t.top(view.List).onProductTap(product(6, { shortName: 'Tweede' }));
    const second = t.top(view.Detail);
    expect([second.titleHtml.value, second.filled.value]).toEqual(['Tweede', false]);
    // The late reply for product 5 arrives while product 6 is shown. It must neither fill that
    // card nor end its loading.
    extras.get('5')!.send(json(EXTRAS));
    await flush();
    expect(second.status.value).toBe('loading');
    expect(second.filled.value).toBe(false);
    // An empty list is a good reply: it fills the card and hides the extras.
    extras.get('6')!.send(json([]));
    await flush();
    expect(second.filled.value).toBe(true);
    expect(second.titleHtml.value).toBe('Tweede');
    expect(second.extrasHidden.value).toBe(true);
    expect(addItem).not.toHaveBeenCalled();
    second.addButton.tap();
    expect(addItem.mock.calls[0]![0]).toMatchObject({ id: 6, shortName: 'Tweede' });
  });

  it.each([
    ['extras', /^\/extras\//, EXTRAS],
    ['menu', /^\/product-menu\//, MENU()],
  ])(
    'a failed %s request leaves the card without an add until its retry fills it',
    async (_, failing, data) => {
      // Read at each request, so setting it to false lets the same route answer the retry.
      let fail = true;
      // The `menuId` is needed for the menu request to be sent at all, so both cases have two
      // requests of which one fails.
      const { card, addItem, platform } = await openCard(product(5, { shortName: 'Pizza', menuId: 'm1' }), {
        routes: [{ match: failing, reply: () => (fail ? { status: 500, body: '' } : json(data)) }],
      });
      expect(card.status.value).toBe('failed');
      expect(card.loadState.failed.value).toBe(true);
      card.addButton.tap();
      expect(addItem).not.toHaveBeenCalled();
      fail = false;
      // Taken just before the retry, so the difference counts the retry's requests and not those
      // of the start.
      const sent = platform.sent.length;
      card.loadState.retry();
      await flush();
      // Both replies are asked for again, so the card is filled from one load.
      expect(platform.sent.length - sent).toBe(2);
      expect(card.status.value).toBe('ready');
      expect(card.loadState.failed.value).toBe(false);
      expect(card.titleHtml.value).toBe('Pizza');
      // Just the first question shows after the retry; the others appear when an answer leads to
      // them.
      expect(card.questions.value.map((f) => f.label.value)).toEqual(['Formaat']);
      expect(card.addButton.disabled.value).toBe(false);
    },
  );
});
