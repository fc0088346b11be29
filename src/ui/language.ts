// The language of the kiosk's own texts and speech. Phones and the web build stay in Dutch: only a
// kiosk offers the choice, and its next customer starts in Dutch again. Product names and the
// service's texts are shown as sent. The tables themselves are kiosk code (texts/tables.ts).
import { signal } from '@preact/signals-core';

export type Language = 'nl' | 'en' | 'de';

/** The choices, each named in its own language, with the language speech is asked for. */
export const LANGUAGES: readonly { id: Language; name: string; speech: 'nl-NL' | 'en-GB' | 'de-DE' }[] = [
  { id: 'nl', name: 'Nederlands', speech: 'nl-NL' },
  { id: 'en', name: 'English', speech: 'en-GB' },
  { id: 'de', name: 'Deutsch', speech: 'de-DE' },
];

/** The language shown; Dutch unless a kiosk customer chose another. */
export const language = signal<Language>('nl');
/** Whether the choice is offered (on a kiosk). */
export const languageOffered = signal(false);

/** The language speech is asked for. */
export const speechLang = (): 'nl-NL' | 'en-GB' | 'de-DE' =>
  LANGUAGES.find((l) => l.id === language.peek())!.speech;

/** Translates a Dutch app text; set by the text tables once a kiosk has loaded them. */
let translate: ((text: string, lang: Exclude<Language, 'nl'>) => string) | null = null;

/** Installs the translation of the kiosk's text tables. */
export function translateWith(fn: (text: string, lang: Exclude<Language, 'nl'>) => string): void {
  translate = fn;
}

/** A Dutch app text in the language shown; any other text (a product's name, a service text) as it is. */
export function tr(text: string): string {
  const lang = language.value;
  if (lang === 'nl' || !translate) return text;
  return translate(text, lang);
}
