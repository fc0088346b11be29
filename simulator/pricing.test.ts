/*
 * Runs `orderAmount` over a table of carts, each row giving lines, voucher code, pay method,
 * delivery method and the expected cents. The totals rest on the sample vouchers and on the fees
 * in the options data, so changing either shifts them.
 */
import { describe, expect, it } from 'vitest';
import { orderAmount, type PricedLine } from './pricing';

/**
 * The surcharge counts in `amount` but not in `unitPrice`: `line('P1002', 850, 1, 100)` costs 950,
 * yet a product voucher ranks it at 850.
 */
const line = (productNr: string, unitPrice: number, quantity = 1, surcharge = 0): PricedLine => ({
  productNr,
  unitPrice,
  amount: quantity * (unitPrice + surcharge),
});
const CASH = 1;
const BANK = 2;

describe('the amount the service charges', () => {
  // The fee rows add 250 for delivery and 35 for the bank to 2000, giving 2285. In the rounding
  // row 1234 less 123.4 is 1110.6, charged as 1111.
  it.each<[string, PricedLine[], string | null, number, string, number]>([
    ['lines alone', [line('P9', 2100, 2)], null, CASH, 'Pickup', 4200],
    ['a basket voucher of 5 euro', [line('P9', 2100, 2)], 'KORTING5', CASH, 'Pickup', 3700],
    ['a code typed in small letters', [line('P9', 2100, 2)], ' korting5 ', CASH, 'Pickup', 3700],
    ['a basket voucher above the subtotal', [line('P9', 350)], 'KORTING5', CASH, 'Pickup', 0],
    ['10 % rounded only at the end', [line('P9', 1234)], 'TIENPROCENT', CASH, 'Pickup', 1111],
    [
      'a product voucher off one unit of the cheapest applicable line',
      [line('P1001', 950, 2), line('P1002', 850, 1, 100), line('P9', 500)],
      'PIZZA3',
      CASH,
      'Pickup',
      1900 + 950 - 300 + 500,
    ],
    ['a product voucher without its products', [line('P9', 2100)], 'PIZZA3', CASH, 'Pickup', 2100],
    ['delivery and bank fees up to their free amount', [line('P9', 2000)], null, BANK, 'Delivery', 2285],
    ['fees on the subtotal before the voucher', [line('P9', 2000)], 'KORTING5', BANK, 'Delivery', 1785],
    ['no fees above the free amount', [line('P9', 2600)], null, BANK, 'Delivery', 2600],
    ['free delivery', [line('P9', 2000)], 'GRATISBEZORGD', BANK, 'Delivery', 2035],
    ['free payment', [line('P9', 2000)], 'GRATISBETALEN', BANK, 'Delivery', 2250],
    ['an unknown code', [line('P9', 2000)], 'ONBEKEND', CASH, 'Pickup', 2000],
  ])('%s', (_, lines, code, pay, delivery, amount) => {
    expect(orderAmount(lines, code, pay, delivery)).toBe(amount);
  });
});
