/*
 * Sets the shared `language` signal and checks what `tr`, `speechLang` and `texts` then give in
 * Dutch, English and German. The tables are loaded once before the tests, and the signal goes back
 * to Dutch after each of them. The last test leaves the signal alone and compares the three tables
 * directly.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { language, speechLang, tr } from './language';
import { loadLanguages, texts } from './texts/tables';
import { nl } from './texts/nl';
import { en } from './texts/en';
import { de } from './texts/de';

describe('the kiosk languages', () => {
  // Until a translation is installed, `tr` returns its argument, so the rows that expect 'Pay' or
  // 'Bezahlen' would fail.
  beforeAll(() => loadLanguages());
  afterEach(() => (language.value = 'nl'));

  it.each([
    ['nl', 'Betalen', 'Betalen', 'nl-NL'],
    ['en', 'Betalen', 'Pay', 'en-GB'],
    ['de', 'Betalen', 'Bezahlen', 'de-DE'],
    ['en', 'Totaal: ', 'Total: ', 'en-GB'],
    ['de', 'Vraag onze medewerkers naar allergenen.', 'Fragen Sie unser Personal nach Allergenen.', 'de-DE'],
    ['en', 'Nu gesloten. Je kunt bestellen voor later.', 'Closed now. You can order for later.', 'en-GB'],
    // A text the app does not own is shown as sent, also one that is close to an app text.
    ['en', 'Cola 33 cl', 'Cola 33 cl', 'en-GB'],
    ['de', 'betalen', 'betalen', 'de-DE'],
  ] as const)('in %s the app text %j reads %j, spoken as %s', (lang, dutch, shown, speech) => {
    language.value = lang;
    expect(tr(dutch)).toBe(shown);
    expect(speechLang()).toBe(speech);
  });

  it('texts with a figure are written in each language', () => {
    // `texts()` is called after each switch of language. `failure` is tried with and without a
    // code, as the brackets have to go when there is none.
    const cases = (['nl', 'en', 'de'] as const).map((lang) => {
      language.value = lang;
      const t = texts();
      return [t.secondsLeft(1), t.secondsLeft(5), t.failure('3'), t.failure()];
    });
    expect(cases).toEqual([
      ['Nog 1 seconde', 'Nog 5 seconden', 'Er is een fout (3) opgetreden.', 'Er is een fout opgetreden.'],
      ['1 second left', '5 seconds left', 'An error (3) has occurred.', 'An error has occurred.'],
      ['Noch 1 Sekunde', 'Noch 5 Sekunden', 'Ein Fehler (3) ist aufgetreten.', 'Ein Fehler ist aufgetreten.'],
    ]);
  });

  it('every table translates every Dutch text, each to a text of its own', () => {
    for (const table of [en, de]) {
      // Sorted, so the tables may differ in order; a missing key fails as much as a surplus one.
      expect(Object.keys(table).sort()).toEqual(Object.keys(nl).sort());
      for (const [key, text] of Object.entries(table))
        if (typeof text === 'string') expect(text, key).not.toBe('');
    }
    // Each Dutch text stands once, so it names one key.
    const dutch = Object.values(nl).filter((t) => typeof t === 'string');
    // A text used under two keys makes the set smaller than the list.
    expect(new Set(dutch).size).toBe(dutch.length);
  });
});
