// "When and where" of the order being placed, in the words the summary and the result show, and the
// check that the chosen time still holds when the order is placed.
import { isStoreToday, storeTime, type StoreMoment } from '../../core/storeTime';
import type { StoreInfo } from '../../core/storeInfo';
import type { DeliveryMethodRecord, PayMethodRecord } from '../options/cartDetailsData';
import type { Slot } from '../flow/draft';
import type { Remembered } from '../details/remembered';
import { DELIVERY } from '../options/orderOptions';

export const ASAP_TEXT = 'Zo snel mogelijk';
export const PICKUP_TEXT = 'Afhalen';

/** What the summary and the result repeat of an order. */
export interface Recap {
  /** The chosen day and time, "Zo snel mogelijk", or empty when nothing is chosen. */
  when: string;
  /** The delivery method as the service names it (service markup). */
  method: string;
  delivery: boolean;
  /** The customer's address for home delivery, otherwise the store's name and address; by line. */
  address: string[];
  /** The payment method as the service names it, with the bank after a comma (service markup). */
  payment: string;
}

/**
 * The moment the chosen time stands for: a block's start, or the chosen minute (else the hour).
 * Null for "as soon as possible" and when nothing that can be read is chosen.
 */
export function slotMoment(slot: Slot, type: string | undefined, zone: string): StoreMoment | null {
  if (type === 'Blocks') return slot.block ? storeTime(slot.block.item1, zone) : null;
  if (type === 'Exact') {
    const value = slot.minute ?? slot.hour;
    return value ? storeTime(value, zone) : null;
  }
  return null;
}

/** Whether the chosen time is still ahead at `now`; "as soon as possible" while its day has not passed. */
export function slotHolds(slot: Slot, type: string | undefined, now: Date, zone: string): boolean {
  if (type === 'SoonAsPossible') return !dayPassed(slot.date, now, zone);
  const at = slotMoment(slot, type, zone);
  return at === null || at.valueOf() > now.getTime();
}

/** Whether the store's day of `date` lies before the store's today at `now`; false without a date. */
function dayPassed(date: string | null, now: Date, zone: string): boolean {
  const day = date ? storeTime(date, zone) : null;
  return day !== null && day.valueOf() < now.getTime() && !isStoreToday(date ?? '', now, zone);
}

/** Two choices of time are the same when they send the same values. */
export function sameSlot(a: Slot, b: Slot): boolean {
  return (
    a.date === b.date &&
    a.hour === b.hour &&
    a.minute === b.minute &&
    a.block?.item1 === b.block?.item1 &&
    a.block?.item2 === b.block?.item2
  );
}

const DAY = 'dddd D MMMM';

/**
 * "dinsdag 24 december om 18:30", "dinsdag 24 december, 18:00 - 18:30" or "Zo snel mogelijk", with
 * the first time offered after it ("vandaag, rond 18:15"), or only the first possible day when that is
 * not the store's today at `now` and no time is offered.
 */
export function whenText(slot: Slot, type: string | undefined, zone: string, now: Date): string {
  if (type === 'SoonAsPossible') {
    // The first time the options offer, where they offer one: "Zo snel mogelijk (vandaag, rond 18:15)".
    const first = slot.minute ? storeTime(slot.minute, zone) : null;
    if (first) {
      const day = isStoreToday(slot.minute ?? '', now, zone) ? 'vandaag' : first.format(DAY);
      return `${ASAP_TEXT} (${day}, rond ${first.format('HH:mm')})`;
    }
    const day = slot.date ? storeTime(slot.date, zone) : null;
    return day && !isStoreToday(slot.date ?? '', now, zone) ? `${ASAP_TEXT} (${day.format(DAY)})` : ASAP_TEXT;
  }
  const at = slotMoment(slot, type, zone);
  if (!at) return '';
  if (type === 'Blocks' && slot.block) {
    const end = storeTime(slot.block.item2, zone);
    return `${at.format(DAY)}, ${at.format('HH:mm')}${end ? ' - ' + end.format('HH:mm') : ''}`;
  }
  return `${at.format(DAY)} om ${at.format('HH:mm')}`;
}

const joined = (...parts: (string | undefined)[]): string =>
  parts
    .map((p) => (p ?? '').trim())
    .filter((p) => p !== '')
    .join(' ');

export interface RecapInput {
  method: string | null;
  methodRecord: DeliveryMethodRecord | null;
  paymentRecord: PayMethodRecord | null;
  bankName: string | null;
  slot: Slot;
  details: Remembered;
  info: StoreInfo | null;
  zone: string;
  now: Date;
}

export function recapOf(i: RecapInput): Recap {
  const delivery = i.method === DELIVERY;
  const d = i.details;
  const info = i.info;
  const address = delivery
    ? [joined(d.street, d.houseno), joined(d.zipcode, d.city)]
    : [joined(info?.storeName), joined(info?.storeAddress), joined(info?.storeCity)];
  const bank = i.paymentRecord?.hasIssuers ? (i.bankName ?? '').trim() : '';
  const payment = i.paymentRecord?.description ?? '';
  return {
    when: whenText(i.slot, i.methodRecord?.timeSelectionType, i.zone, i.now),
    method: i.methodRecord?.displayName ?? PICKUP_TEXT,
    delivery,
    address: address.filter((l) => l !== ''),
    payment: bank && payment ? `${payment}, ${bank}` : payment,
  };
}
