// Markup from the service and message texts are sanitised before they are shown.
import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

export function clean(html: string): string {
  return DOMPurify.sanitize(html);
}

/** Rich text as a lit-html value, sanitised. */
export function richText(html: string | null | undefined) {
  return unsafeHTML(clean(html ?? ''));
}
