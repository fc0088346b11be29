// Markup from the service and message texts are sanitised before they are shown. The sanitiser loads
// after the first screen; until it is there, markup is shown as its plain text (parsed in an inert
// document, so nothing in it runs), and views redraw with the markup once it has arrived.
import { signal } from '@preact/signals-core';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { DOMPurify } from 'dompurify';

const purifier = signal<DOMPurify | null>(null);
let loading: Promise<void> | null = null;

/** Loads the sanitiser; safe to call more than once. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then((m) => {
    purifier.value = m.default;
  });
  return loading;
}

function plainText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Sanitised markup (or, before the sanitiser has loaded, the escaped plain text). */
export function clean(html: string): string {
  const p = purifier.value;
  if (p) return p.sanitize(html);
  void loadSanitizer();
  return escapeHtml(plainText(html));
}

/** Rich text as a lit-html value, sanitised. */
export function richText(html: string | null | undefined) {
  return unsafeHTML(clean(html ?? ''));
}
