// "Nogmaals bestellen": an earlier order's lines composed again from today's menu at today's prices.
import type { MenuProduct } from '../catalogue';
import type { EarlierOrder } from '../core/earlierOrders';

export const EARLIER_TITLE = 'Eerder besteld';
export const AGAIN_TEXT = 'Nogmaals bestellen';
export const GONE_TEXT = 'Niet meer te bestellen: ';
export const CHOOSE_AGAIN_TEXT = 'Kies opnieuw wat je erbij wilt: ';

export interface Rebuilt {
  /** Lines as the product card hands them over: the product's record, quantity, note, the total in cents. */
  lines: Record<string, unknown>[];
  /** Products whose choices (extras, menu questions) are asked again on their card. */
  ask: MenuProduct[];
  /** "2x Pizza Funghi" of the lines the menu no longer offers. */
  gone: string[];
}

/** The order's lines against today's menu (`find`): added as they were, asked again, or named as gone. */
export function rebuild(order: EarlierOrder, find: (productId: unknown) => MenuProduct | null): Rebuilt {
  const result: Rebuilt = { lines: [], ask: [], gone: [] };
  for (const line of order.lines) {
    const today = find(line.productId);
    if (!today) {
      result.gone.push(`${line.quantity}x ${line.shortName}`);
      continue;
    }
    // Choices carry the prices and answers of their day: the card asks for them again.
    if (today.hasMenu || line.extras.length > 0 || line.questions.length > 0) {
      result.ask.push(today);
      continue;
    }
    result.lines.push({
      ...today.record,
      quantity: line.quantity,
      note: line.note,
      extras: [],
      questions: [],
      totalPrice: line.quantity * today.price,
    });
  }
  return result;
}
