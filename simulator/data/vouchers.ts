// Sample vouchers: one code per kind of discount, and one of a type the app does not know.

export interface SampleVoucher {
  basketDiscount: boolean;
  voucherActionType: string;
  voucherActionPrice: number;
  voucherActionPercentage: number;
  applicableProducts: string[];
}

/** Product numbers of the classic pizzas of the sample menu. */
const CLASSIC_PIZZAS = ['P1001', 'P1002', 'P1003', 'P1004', 'P1005', 'P1006'];

const voucher = (v: Partial<SampleVoucher>): SampleVoucher => ({
  basketDiscount: false,
  voucherActionType: 'Amount',
  voucherActionPrice: 0,
  voucherActionPercentage: 0,
  applicableProducts: [],
  ...v,
});

/** By code, in capitals; codes are matched without regard to case or surrounding spaces. */
export const VOUCHERS: Record<string, SampleVoucher> = {
  /** 5 euro off the whole order. */
  KORTING5: voucher({ basketDiscount: true, voucherActionPrice: 500 }),
  /** 10 % off the whole order. */
  TIENPROCENT: voucher({
    basketDiscount: true,
    voucherActionType: 'Percentage',
    voucherActionPercentage: 10,
  }),
  /** 3 euro off one classic pizza, the cheapest in the cart. */
  PIZZA3: voucher({
    voucherActionType: 'Amount',
    voucherActionPrice: 300,
    applicableProducts: CLASSIC_PIZZAS,
  }),
  /** 20 % off one classic pizza, the cheapest in the cart. */
  PIZZA20: voucher({
    voucherActionType: 'Percentage',
    voucherActionPercentage: 20,
    applicableProducts: CLASSIC_PIZZAS,
  }),
  GRATISBEZORGD: voucher({ voucherActionType: 'NoDeliveryFee' }),
  GRATISBETALEN: voucher({ voucherActionType: 'NoPayFee' }),
  /** A kind of voucher the app does not know: it takes nothing off. */
  VERRASSING: voucher({ voucherActionType: 'Gift', voucherActionPrice: 500 }),
};
