// The kiosk resources of the ordering service: the kiosk order and the terminal receipt.
import type { Api, Reply } from '../core/api';
import { isRecord } from '../core/decode';
import type { UPIReceipt } from './terminal/UPIXMLHelper';

/** One cart line as requests carry it. */
export interface KioskOrderItem {
  id: unknown;
  quantity: number;
  note: string;
  extras: { id: unknown }[];
  questions: unknown[];
}

export interface KioskOrderRequest {
  cityName: string;
  storeName: string;
  items: KioskOrderItem[];
  firstName: string;
  emailAddress: string;
  deviceId: string | null;
}

export interface KioskOrderReply {
  orderId?: string | number | null;
  amount?: number;
}

export interface ReceiptReply {
  orderId?: string | number | null;
  [field: string]: unknown;
}

/**
 * The kiosk replies are read member by member where they are handled: a receipt that was posted
 * after an approved payment must not turn into a failure because of its reply's shape.
 */
export const decodeKioskReply = (value: unknown): Record<string, unknown> | null =>
  isRecord(value) ? value : null;

export function postKioskOrder(api: Api, body: KioskOrderRequest): Promise<Reply<KioskOrderReply | null>> {
  return api.post('/kiosk/order/', body, decodeKioskReply);
}

export function postReceipt(api: Api, receipt: UPIReceipt): Promise<Reply<ReceiptReply | null>> {
  return api.post('/kiosk/receipt/', receipt, decodeKioskReply);
}

/**
 * The amount to charge on the terminal, in whole cents: the `amount` of the order the service
 * created (whole cents, as every amount of the service), or the cart total when the reply gives
 * none. Null when that amount may not be charged: not a finite number, or nothing left to pay.
 */
export function chargeAmount(serviceAmount: unknown, cartTotal: number): number | null {
  const given = serviceAmount !== undefined && serviceAmount !== null;
  const raw = !given
    ? cartTotal
    : typeof serviceAmount === 'string' && /^[0-9]+$/.test(serviceAmount)
      ? Number(serviceAmount)
      : serviceAmount;
  if (typeof raw !== 'number' || !Number.isFinite(raw)) return null;
  const cents = Math.round(raw);
  return cents > 0 ? cents : null;
}
