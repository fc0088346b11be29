// The kiosk's text tables: Dutch and, once loaded, the other languages. Only kiosk code reads them,
// so a phone or the web build never fetches them; loaded, they translate the app's Dutch texts.
import { signal } from '@preact/signals-core';
import { nl, type Texts } from './nl';
import { language, translateWith, type Language } from '../language';

/** The tables at hand: Dutch always, the others once a kiosk has loaded them (phones never do). */
const TABLES: Partial<Record<Language, Texts>> = { nl };
const tablesLoaded = signal(false);
let loading: Promise<void> | null = null;

/** Loads the other languages' tables; the texts shown follow once they are there. */
export function loadLanguages(): Promise<void> {
  loading ??= Promise.all([import('./en'), import('./de')]).then(([e, d]) => {
    TABLES.en = e.en;
    TABLES.de = d.de;
    tablesLoaded.value = true;
  });
  return loading;
}

/** The table of `lang`, Dutch while it is not loaded yet. */
const table = (lang: Language): Texts => {
  void tablesLoaded.value;
  return TABLES[lang] ?? nl;
};

/** The table of the language shown (read in a renderer, it redraws on a change). */
export const texts = (): Texts => table(language.value);

/** Each Dutch text of the table by its key. */
const KEYS = new Map(
  Object.entries(nl)
    .filter((e): e is [keyof Texts, string] => typeof e[1] === 'string')
    .map(([key, text]) => [text, key]),
);

translateWith((text, lang) => {
  const key = KEYS.get(text);
  const out = key ? table(lang)[key] : undefined;
  return typeof out === 'string' ? out : text;
});
