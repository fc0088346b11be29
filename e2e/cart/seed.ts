// Stored carts for the cart tests: lines as the cart keeps them, written before the app starts.
import type { Page } from '@playwright/test';

export interface SeedLine {
  id: string;
  productId: number;
  productNr: string;
  shortName: string;
  longName?: string;
  imageUrl?: string;
  price: number;
  quantity?: number;
  note?: string;
  extras?: { id: number; name: string; price: number }[];
  questions?: {
    id: string;
    text: string;
    answer: { id: number; text: string; price: number };
    answers: [];
  }[];
}

/** A stored line; its total text is what the card would have written for it. */
export function stored(l: SeedLine) {
  const quantity = l.quantity ?? 1;
  const extras = l.extras ?? [];
  const questions = l.questions ?? [];
  const unit =
    l.price + extras.reduce((s, e) => s + e.price, 0) + questions.reduce((s, q) => s + q.answer.price, 0);
  const cents = quantity * unit;
  return {
    imageUrl: '',
    longName: '',
    note: '',
    voucher: null,
    ...l,
    quantity,
    extras,
    questions,
    totalPrice: `€\u00a0${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')}`,
  };
}

export const MARGHERITA: SeedLine = {
  id: 'line-margherita',
  productId: 1001,
  productNr: 'P1001',
  shortName: 'Pizza Margherita',
  longName: 'Tomatensaus, <b>mozzarella</b> en verse basilicum',
  imageUrl: '/catalogue/images/pizza.svg',
  price: 950,
  quantity: 2,
  note: 'goed doorbakken',
  extras: [
    { id: 502, name: 'Champignons', price: 100 },
    { id: 503, name: 'Rode ui', price: 50 },
  ],
  questions: [
    { id: 'q-size', text: 'Formaat', answer: { id: 52, text: 'Large (30 cm)', price: 250 }, answers: [] },
  ],
};
export const FUNGHI: SeedLine = {
  id: 'line-funghi',
  productId: 1003,
  productNr: 'P1003',
  shortName: 'Pizza Funghi',
  price: 1095,
};
export const COLA: SeedLine = {
  id: 'line-cola',
  productId: 2001,
  productNr: 'D2001',
  shortName: 'Cola',
  price: 275,
};

/** Writes raw values into local storage once per test, before the app's first start (not again on reload). */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('cart-seeded')) return;
    sessionStorage.setItem('cart-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** Stores `lines` as the cart of store `storeId`. */
export function seedCart(page: Page, carts: Record<string, SeedLine[]>): Promise<void> {
  return seedStorage(
    page,
    Object.fromEntries(
      Object.entries(carts).map(([id, lines]) => ['TA-' + id, JSON.stringify(lines.map(stored))]),
    ),
  );
}
