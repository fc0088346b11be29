/*
 * Checks the sentence `zeroDiscountReason` gives for one, two and three product names, and that it
 * falls back to `NOT_FOR_THIS_CART` when no name is found.
 */
import { describe, expect, it } from 'vitest';
import { NOT_FOR_THIS_CART, zeroDiscountReason } from './voucherReason';

const MENU: Record<string, string> = { P1: 'Pizza Margherita', P2: 'Pizza Salami', P3: 'Pizza Funghi' };
/**
 * Drops numbers that `MENU` lacks, so P9 gives an empty list and the general text. With no
 * products at all `zeroDiscountReason` does not call it.
 */
const namesOf = (nrs: readonly unknown[]) => nrs.map((n) => MENU[String(n)]).filter((n) => n !== undefined);

describe('why a voucher takes nothing off', () => {
  it.each([
    ['one product the menu knows', ['P1'], 'Deze korting geldt alleen voor Pizza Margherita'],
    ['two', ['P1', 'P2'], 'Deze korting geldt alleen voor Pizza Margherita of Pizza Salami'],
    [
      'three',
      ['P1', 'P2', 'P3'],
      'Deze korting geldt alleen voor Pizza Margherita, Pizza Salami of Pizza Funghi',
    ],
    ['numbers the menu does not hold', ['P9'], NOT_FOR_THIS_CART],
    ['no products at all (a kind of voucher the app does not know)', [], NOT_FOR_THIS_CART],
  ])('%s', (_name, products, text) => {
    expect(zeroDiscountReason({ voucherActionType: 'Amount', applicableProducts: products }, namesOf)).toBe(
      text,
    );
  });
});
