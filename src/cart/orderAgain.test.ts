/*
 * Checks `rebuild` against a menu of three products: a line of an earlier order must end up in
 * `lines`, `ask` or `gone`. `line` and `order` compose the earlier order and `find` looks products
 * up in `TODAY`, so the tests run on plain data without an app.
 */
import { describe, expect, it } from 'vitest';
import { rebuild } from './orderAgain';
import type { EarlierLine, EarlierOrder } from '../core/earlierOrders';
import type { MenuProduct } from '../catalogue';

/**
 * Without `rest` the line has no choices, which is what lets `rebuild` add it directly. `rest` is
 * spread last, so it overrides the defaults.
 */
const line = (productId: number, shortName: string, rest: Partial<EarlierLine> = {}): EarlierLine => ({
  productId,
  productNr: 'P' + String(productId),
  shortName,
  quantity: 2,
  note: '',
  extras: [],
  questions: [],
  ...rest,
});
/**
 * Id 7 is absent on purpose of the second test: `find` gives null for it and the line counts as
 * gone.
 */
const TODAY: Record<number, MenuProduct> = {
  1: { record: { id: 1, shortName: 'Pizza Funghi', price: 1195 }, price: 1195, hasMenu: false },
  2: { record: { id: 2, shortName: 'Burgermenu', price: 1350 }, price: 1350, hasMenu: true },
  3: { record: { id: 3, shortName: 'Cola 33 cl', price: 275 }, price: 275, hasMenu: false },
};
const find = (id: unknown) => TODAY[Number(id)] ?? null;
const order = (lines: EarlierLine[]): EarlierOrder => ({ at: 0, method: 'Afhalen', total: 0, lines });

describe('ordering an earlier order again', () => {
  it("adds a plain line at today's price with its quantity and note", () => {
    const r = rebuild(order([line(1, 'Pizza Funghi', { note: 'goed doorbakken' })]), find);
    // Today's price counts: 2 x 1195 = 2390.
    expect(r.lines).toEqual([
      expect.objectContaining({ id: 1, quantity: 2, note: 'goed doorbakken', extras: [], totalPrice: 2390 }),
    ]);
    expect(r).toMatchObject({ ask: [], gone: [] });
  });

  it('asks the card again for a line with choices or a product with questions today, and names what is gone', () => {
    const r = rebuild(
      order([
        line(3, 'Cola 33 cl', { extras: [{ id: 9, name: 'IJs', price: 0 }] }),
        line(2, 'Burgermenu'),
        line(7, 'Pizza van de maand', { quantity: 1 }),
      ]),
      find,
    );
    expect(r.lines).toEqual([]);
    // The cola is asked again for the extra on its line, the Burgermenu for its `hasMenu` alone.
    expect(r.ask.map((p) => p.record['shortName'])).toEqual(['Cola 33 cl', 'Burgermenu']);
    expect(r.gone).toEqual(['1x Pizza van de maand']);
  });
});
