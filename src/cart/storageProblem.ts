// What the customer is told of a stored cart that could not be written or read: the cart's store
// tells it from the first screen on, before the cart's screens have loaded.
import type { CartItem } from './CartItem';
import type { CartStore } from './CartStore';
import { ButtonSets, type MessageBoxes } from '../ui/messages';

export const REFUSED_TEXT =
  'De winkelmand kan op dit apparaat niet worden bewaard. U kunt gewoon bestellen, maar na het sluiten van de app is de winkelmand leeg.';
export const UNREADABLE_TEXT =
  'Uw opgeslagen winkelmand kon niet worden gelezen. U begint met een lege winkelmand.';

/** The message for a stored cart of which only some lines could be read: it names what was kept. */
export const partlyUnreadable = (kept: readonly CartItem[]): string =>
  'Een deel van uw opgeslagen winkelmand kon niet worden gelezen. Bewaard: ' +
  kept.map((l) => `${String(l.quantity)}x ${l.shortName}`).join(', ') +
  '.';

/** Each problem of `store` is told in a message box; one message at a time. */
export function tellStorageProblems(store: CartStore, messages: MessageBoxes): void {
  let shown = false;
  store.onProblem = (problem, kept = []) => {
    if (shown) return;
    shown = true;
    const text =
      problem === 'refused' ? REFUSED_TEXT : kept.length > 0 ? partlyUnreadable(kept) : UNREADABLE_TEXT;
    void messages.show('Oeps!', text, ButtonSets.OK).then(() => {
      shown = false;
    });
  };
}
