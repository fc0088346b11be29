// What the customer reads while the outcome of an order or a payment is not known.
import { telAddress } from '../../ui/links';

/** The store's phone number as a sentence, or an empty text when the store has none. */
function callStore(phone: string | undefined, lead: string): string {
  const number = (phone ?? '').trim();
  return number === '' ? `${lead}.` : `${lead}: ${number}.`;
}

/** The box after an order request that got no reply. */
export const orderUnanswered = (phone?: string): string =>
  'Je bestelling is verstuurd, maar we kregen geen antwoord. Misschien is ze toch aangekomen. ' +
  callStore(phone, 'Bel de winkel om het na te vragen') +
  ' Je winkelmand is bewaard.';

/** The summary card's line while an earlier order of the store may have arrived. */
export const orderMayHaveArrived = (phone?: string): string =>
  'Misschien is je vorige bestelling al aangekomen. ' + callStore(phone, 'Bel bij twijfel eerst de winkel');

export const REORDER_TITLE = 'Opnieuw bestellen?';
/** The confirmation before an order is placed again. */
export const reorderQuestion = (phone?: string): string =>
  'Misschien is je vorige bestelling al aangekomen. Als je opnieuw bestelt, krijgt de winkel je ' +
  'bestelling misschien twee keer. ' +
  callStore(phone, 'Bel bij twijfel eerst de winkel');
export const REORDER_YES = 'Opnieuw bestellen';

/** The payment check card while a check is retried. */
export const PAYMENT_RETRYING =
  'We weten nog niet of je betaling gelukt is. We proberen het opnieuw. Betaal niet nog een keer.';

/** The payment check card once the retries are used up. */
export const paymentUnknown = (phone?: string): string =>
  'We weten nog niet of je betaling gelukt is. Betaal niet nog een keer. Controleer het later opnieuw ' +
  'of ' +
  callStore(phone, 'bel de winkel');
export const RECHECK_TEXT = 'Opnieuw controleren';

/** A text for a message box, whose markup is read as markup: the text's own signs stay signs. */
export function asMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** `text` as message markup, with the store's phone number in it as a tap-to-call link. */
export function asMarkupWithPhone(text: string, phone: string | undefined): string {
  const markup = asMarkup(text);
  const number = (phone ?? '').trim();
  if (number === '') return markup;
  const shown = asMarkup(number);
  return markup.replace(shown, () => `<a href="${asMarkup(telAddress(number))}">${shown}</a>`);
}

/** The summary card's line while an earlier order of the store went to the payment page unseen. */
export const paymentMayHaveBeenMade = (phone?: string): string =>
  'Misschien heb je je vorige bestelling al betaald. ' + callStore(phone, 'Bel bij twijfel eerst de winkel');

/** The confirmation before an order is placed again after a payment whose outcome is not known. */
export const repayQuestion = (phone?: string): string =>
  'Misschien heb je je vorige bestelling al betaald. Als je opnieuw bestelt, betaal je misschien twee ' +
  'keer. ' +
  callStore(phone, 'Bel bij twijfel eerst de winkel');

/** An order request that could not leave the device. */
export const NOT_SENT_OFFLINE = 'Je bestelling is niet verstuurd: er is geen internetverbinding.';

/** A tap on "Bestellen!" while another tab of the store places an order. */
export const PLACING_ELSEWHERE =
  'Er wordt al een bestelling geplaatst in een ander venster. Je bestelling is niet verstuurd.';

/** The stored cart changed (in another tab) after the summary showed it. */
export const CART_CHANGED =
  'Je winkelmand is intussen gewijzigd. Controleer je bestelling en bestel opnieuw.';
