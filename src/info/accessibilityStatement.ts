// The accessibility statement behind "Toegankelijkheidsverklaring" on the information tab: what is met,
// what is not yet, and how to report a barrier (to the store, by its phone where it has one).
import type { AppContext } from '../core/context';

export const STATEMENT_TITLE = 'Toegankelijkheidsverklaring';

const escape = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The statement as simple markup; the barrier goes to the store's phone, or to the store itself. */
export function statementMarkup(phone: string): string {
  const number = phone.trim();
  const report =
    number === ''
      ? 'Meld het in de winkel en vertel wat er niet werkte.'
      : `Bel ons op <a href="tel:${escape(number.replace(/[^\d+]/g, ''))}">${escape(number)}</a> en vertel wat er niet werkte.`;
  return [
    '<p>We willen dat iedereen met deze app kan bestellen. We toetsen hem aan de WCAG 2.1, niveau AA.</p>',
    '<p><b>Wat werkt</b></p>',
    '<ul>',
    '<li>Elk scherm is te bedienen met een schermlezer en met het toetsenbord.</li>',
    '<li>Tekst en knoppen hebben genoeg contrast en blijven bruikbaar bij twee keer zo grote tekst.</li>',
    '<li>Knoppen zijn groot genoeg om aan te tikken en hebben een naam.</li>',
    '<li>Op de kiosk zet "Toegankelijk" de app lager en groter in beeld, en "Voorlezen" leest de schermen voor.</li>',
    '</ul>',
    '<p><b>Wat nog niet werkt</b></p>',
    '<ul>',
    '<li>De kaart op het informatiescherm is niet voor iedereen te gebruiken; het adres staat er als tekst onder.</li>',
    '<li>Namen, beschrijvingen en foto’s van producten komen van de winkel; een foto heeft niet altijd een beschrijving.</li>',
    '<li>Online betalen gebeurt op de pagina van de betaalpartij, buiten deze app.</li>',
    '</ul>',
    `<p><b>Loop je ergens tegenaan?</b> ${report}</p>`,
  ].join('');
}

export function showStatement(app: Pick<AppContext, 'messages' | 'session'>): Promise<string> {
  const phone = app.session.info.peek()?.storePhone;
  return app.messages.alert(STATEMENT_TITLE, statementMarkup(typeof phone === 'string' ? phone : ''));
}
