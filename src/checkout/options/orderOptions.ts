// The order options rules: which delivery and pay methods are offered, their fee texts, the date and
// time entries, the warnings, the time fields shown and the messages that leave the checkout.
import type { Choice } from '../../ui/models';
import { formatStoreTime, isStoreToday, storeTime } from '../../core/storeTime';
import type {
  BlockRecord,
  CartDetailsReply,
  DeliveryMethodRecord,
  DeliveryOption,
  PayMethodRecord,
} from './cartDetailsData';

export const DELIVERY = 'Delivery';
export const ON_ACCOUNT = 'Op rekening';

/** What the discount of a voucher waives. */
export interface Waivers {
  noDeliveryFee?: boolean;
  noPayFee?: boolean;
}

export interface OptionsInput {
  reply: CartDetailsReply | null | undefined;
  /** Cart amount in cents, before any discount. */
  amount: number;
  discount?: Waivers | null;
  /** The delivery list's current value. */
  current: string | null;
  toCurrency: (cents: number) => string;
  /** The zone in which dates and hours are shown. */
  zone: string;
}

export interface OptionsResult {
  delivery: Choice<DeliveryMethodRecord>[];
  /** The delivery list as shown: the methods offered, and in their place those whose minimum the cart does not reach, disabled. */
  deliveryShown: Choice<DeliveryMethodRecord>[];
  /** Value of the delivery entry whose possibilities were gathered; null when nothing is offered. */
  selectedDelivery: string | null;
  pay: Choice<PayMethodRecord>[];
  dates: Choice[];
  blocks: Choice<BlockRecord>[];
  hours: Choice[];
  minutes: Choice[];
  asap: boolean;
  /** Smallest unmet minimum among the pay methods, or null. */
  payShortfall: number | null;
  /** Smallest unmet minimum among the delivery methods, or null. */
  deliveryShortfall: number | null;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : []);

/** Not reached: a minimum is set and the amount is below it. */
const belowMinimum = (minAmount: unknown, amount: number): boolean =>
  num(minAmount) !== 0 && num(minAmount) > amount;

/** " (+ fee)" while the fee applies to `amount` and is not waived; otherwise nothing. */
export function feeSuffix(
  method: { feeAmount?: number | null; noFeeAmount?: number | null },
  amount: number,
  waived: boolean,
  toCurrency: (cents: number) => string,
): string {
  const fee = num(method.feeAmount);
  const threshold = num(method.noFeeAmount);
  if (waived || fee === 0 || (threshold !== 0 && amount > threshold)) return '';
  return ' (+ ' + toCurrency(fee) + ')';
}

export const dateText = (value: string, zone: string): string => formatStoreTime(value, 'dddd (D-MMM)', zone);
export const blockText = (b: BlockRecord, zone: string): string =>
  formatStoreTime(b.item1, 'HH:mm', zone) + ' - ' + formatStoreTime(b.item2, 'HH:mm', zone);

const smaller = (a: number | null, b: number): number => (a === null || b < a ? b : a);

export function computeOrderOptions(input: OptionsInput): OptionsResult {
  const { amount, toCurrency } = input;
  const options = list(input.reply?.deliveryMethods);
  const reached = (o: DeliveryOption) => !belowMinimum(o.deliveryMethod?.minAmount, amount);
  const current =
    input.current !== null &&
    options.some((o) => o.deliveryMethod?.description === input.current && reached(o))
      ? input.current
      : null;

  const result: OptionsResult = {
    delivery: [],
    deliveryShown: [],
    selectedDelivery: null,
    pay: [],
    dates: [],
    blocks: [],
    hours: [],
    minutes: [],
    asap: false,
    payShortfall: null,
    deliveryShortfall: null,
  };
  let firstOffered = true;
  for (const option of options) {
    const method = option.deliveryMethod ?? {};
    const value = method.description ?? '';
    if (belowMinimum(method.minAmount, amount)) {
      result.deliveryShortfall = smaller(result.deliveryShortfall, num(method.minAmount));
      // Said, not hidden: the method stays in the list with the amount from which it is offered.
      const text = (method.displayName ?? '') + ' vanaf ' + toCurrency(num(method.minAmount));
      result.deliveryShown.push({ text, value, record: method, disabled: true });
      continue;
    }
    const suffix = feeSuffix(method, amount, input.discount?.noDeliveryFee === true, toCurrency);
    const entry = { text: (method.displayName ?? '') + suffix, value, record: method };
    result.delivery.push(entry);
    result.deliveryShown.push(entry);
    if (value === current || (current === null && firstOffered)) {
      result.selectedDelivery = value;
      gather(option, input, result);
    }
    firstOffered = false;
  }
  return result;
}

/** The possibilities of the selected delivery option. */
function gather(option: DeliveryOption, input: OptionsInput, result: OptionsResult): void {
  const { amount, toCurrency, zone } = input;
  for (const pay of list(option.possiblePaymentMethods)) {
    if (pay.description === ON_ACCOUNT) continue;
    if (belowMinimum(pay.minAmount, amount)) {
      result.payShortfall = smaller(result.payShortfall, num(pay.minAmount));
      continue;
    }
    const suffix = feeSuffix(pay, amount, input.discount?.noPayFee === true, toCurrency);
    result.pay.push({ text: (pay.description ?? '') + suffix, value: String(pay.id), record: pay });
  }
  result.dates = list(option.possibleDates).map((d) => ({ text: dateText(d, zone), value: d }));
  const type = option.deliveryMethod?.timeSelectionType;
  if (type === 'Blocks') {
    result.blocks = list(option.possibleBlocks).map((b) => {
      const text = blockText(b, zone);
      return { text, value: text, record: b };
    });
  } else if (type === 'Exact' || type === 'SoonAsPossible') {
    result.asap = type === 'SoonAsPossible';
    result.hours = list(option.possibleHours).map((h) => ({
      text: formatStoreTime(h, 'HH', zone),
      value: h,
    }));
    result.minutes = list(option.possibleMinutes).map((m) => ({
      text: formatStoreTime(m, 'mm', zone),
      value: m,
    }));
  }
}

/** The selection after a refill: the same value when it is still there, otherwise the first entry. */
export function keptSelection(entries: readonly Choice[], current: string | null): string | null {
  if (current !== null && entries.some((e) => e.value === current)) return current;
  return entries[0]?.value ?? null;
}

export type DateWarning = 'asapDateNotToday' | 'dateNotToday' | null;

/** The warning for a selected date that is not the store's today. */
export function dateWarning(
  selectedDate: string | null,
  asap: boolean,
  now: Date,
  zone: string,
): DateWarning {
  if (selectedDate === null || storeTime(selectedDate, zone) === null) return null;
  if (isStoreToday(selectedDate, now, zone)) return null;
  return asap ? 'asapDateNotToday' : 'dateNotToday';
}

export interface TimeFields {
  date: boolean;
  span: boolean;
  hour: boolean;
  minute: boolean;
  whenasap: boolean;
}

/** Which time fields show; null when they keep their visibility. */
export function timeFields(hasBlocks: boolean, hasHours: boolean, asap: boolean): TimeFields | null {
  if (hasBlocks) return { date: true, span: true, hour: false, minute: false, whenasap: false };
  if (hasHours && !asap) return { date: true, span: false, hour: true, minute: true, whenasap: false };
  if (asap) return { date: false, span: false, hour: false, minute: false, whenasap: true };
  return null;
}

export interface LeaveMessage {
  title: string;
  text: string;
}

export const CLOSED: LeaveMessage = {
  title: 'Winkel gesloten!',
  text: 'De winkel is momenteel gesloten en er kunnen geen bestellingen worden gedaan',
};

const tooLow = (minimum: number, amount: number, toCurrency: (c: number) => string): LeaveMessage => ({
  title: 'Bestelbedrag te laag!',
  text: 'Bestel voor nog ' + toCurrency(minimum - amount) + ' om de bestelling te kunnen plaatsen',
});

/** The message that leaves the checkout after a refill, if any (only for a filled cart on the active card). */
export function leaveMessage(
  r: OptionsResult,
  cart: { amount: number; quantity: number },
  visible: boolean,
  toCurrency: (cents: number) => string,
): LeaveMessage | null {
  if (!(cart.amount > 0 && cart.quantity > 0 && visible)) return null;
  if (r.pay.length === 0 && r.payShortfall !== null) return tooLow(r.payShortfall, cart.amount, toCurrency);
  if (r.delivery.length === 0 && r.deliveryShortfall !== null)
    return tooLow(r.deliveryShortfall, cart.amount, toCurrency);
  if (r.pay.length > 0 && r.delivery.length > 0 && r.dates.length === 0) return CLOSED;
  return null;
}
