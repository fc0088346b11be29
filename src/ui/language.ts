// The language of the kiosk's own texts and speech. Phones and the web build stay in Dutch: only a
// kiosk offers the choice, and its next customer starts in Dutch again. Product names and the
// service's texts are shown as sent.
import { signal } from '@preact/signals-core';
import { nl, type Texts } from './texts/nl';

export type Language = 'nl' | 'en' | 'de';

/** The choices, each named in its own language, with the language speech is asked for. */
export const LANGUAGES: readonly { id: Language; name: string; speech: 'nl-NL' | 'en-GB' | 'de-DE' }[] = [
  { id: 'nl', name: 'Nederlands', speech: 'nl-NL' },
  { id: 'en', name: 'English', speech: 'en-GB' },
  { id: 'de', name: 'Deutsch', speech: 'de-DE' },
];

/** The tables at hand: Dutch always, the others once a kiosk has loaded them (phones never do). */
const TABLES: Partial<Record<Language, Texts>> = { nl };
const tablesLoaded = signal(false);
let loading: Promise<void> | null = null;

/** Loads the other languages' tables; the texts shown follow once they are there. */
export function loadLanguages(): Promise<void> {
  loading ??= Promise.all([import('./texts/en'), import('./texts/de')]).then(([e, d]) => {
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

/** The language shown; Dutch unless a kiosk customer chose another. */
export const language = signal<Language>('nl');
/** Whether the choice is offered (on a kiosk). */
export const languageOffered = signal(false);

/** The table of the language shown (read in a renderer, it redraws on a change). */
export const texts = (): Texts => table(language.value);

/** The language speech is asked for. */
export const speechLang = (): 'nl-NL' | 'en-GB' | 'de-DE' =>
  LANGUAGES.find((l) => l.id === language.peek())!.speech;

/** Each Dutch text of the table by its key. */
const KEYS = new Map(
  Object.entries(nl)
    .filter((e): e is [keyof Texts, string] => typeof e[1] === 'string')
    .map(([key, text]) => [text, key]),
);

/** A Dutch app text in the language shown; any other text (a product's name, a service text) as it is. */
export function tr(text: string): string {
  const lang = language.value;
  if (lang === 'nl') return text;
  const key = KEYS.get(text);
  const out = key ? table(lang)[key] : undefined;
  return typeof out === 'string' ? out : text;
}
