// The cart write (the store's lines to local storage, and the figures that follow them) for 1, 50
// and 200 lines, at 4x CPU, through the app's console global.
import type { Browser } from '@playwright/test';
import { benchPage, openMenu, startAddress } from './browser';
import { measured, median, spread, type Figure } from './figures';

const SIZES = [1, 50, 200];
const REPEATS = 15;

/** Fills the cart with `lines` lines, then times `repeats` writes, each after a changed quantity. */
const WRITES = (lines: number, repeats: number) => `(() => {
  const cart = window.tastra.parts.cart.store;
  cart.load();
  cart.removeAll();
  for (let i = 0; i < ${lines}; i++)
    cart.add({ productId: 1001 + i, productNr: 'P' + (1001 + i), shortName: 'Pizza ' + i, longName: 'Tomatensaus en mozzarella',
      imageUrl: '', price: 950, quantity: 1, note: '', extras: [{ id: 502, name: 'Champignons', price: 100 }],
      questions: [], totalPrice: '€ 10,50', voucher: null });
  cart.sync();
  const times = [];
  for (let r = 0; r < ${repeats}; r++) {
    cart.set(cart.at(0), 'quantity', r + 2);
    const t0 = performance.now();
    cart.sync();
    times.push(performance.now() - t0);
  }
  cart.removeAll();
  cart.sync();
  return times;
})()`;

export function cartFigures(browser: Browser, base: string): Promise<Figure[]> {
  const plan = SIZES.map((n) => ({
    id: `cart.write.${n}`,
    group: 'render',
    label: `cart write, ${n} line${n === 1 ? '' : 's'}`,
    unit: 'ms',
  }));
  return measured(plan, async () => {
    const p = await benchPage(browser);
    try {
      await p.page.goto(startAddress(base, 'web'));
      await openMenu(p.page);
      const out: Figure[] = [];
      for (const f of plan) {
        const times = await p.page.evaluate<number[]>(WRITES(Number(f.id.split('.')[2]), REPEATS));
        out.push({ ...f, value: median(times), note: `median of ${REPEATS} (${spread(times, 2)})` });
      }
      return out;
    } finally {
      await p.close();
    }
  });
}
