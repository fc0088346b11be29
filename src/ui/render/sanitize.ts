// Markup from the service and message texts are sanitised before they are shown. The sanitiser loads
// after the first screen; until it is there, markup is shown as its plain text (parsed in an inert
// document, so nothing in it runs), and views redraw with the markup once it has arrived. A text
// without `<` or `&` is its own markup and needs neither; results are kept per text.
import { signal } from '@preact/signals-core';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { Config, DOMPurify } from 'dompurify';
import { addressBase, imageAddress, linkAddress, onAddressBase } from './addresses';

/**
 * Only what text needs: emphasis, line breaks and paragraphs, headings, lists, links, and pictures (images
 * and plain drawn shapes), which the views keep to the height of a line. No `style`, `class` or
 * `id` (they could reach the page's own rules and elements), no forms, frames, media or scripts.
 */
export const ALLOWED: Config = {
  ALLOWED_TAGS: [
    ...[
      'b',
      'strong',
      'i',
      'em',
      'u',
      's',
      'small',
      'sub',
      'sup',
      'br',
      'p',
      'span',
      ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
      'ul',
      'ol',
      'li',
      'a',
      'img',
    ],
    ...['svg', 'g', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon', 'path'],
  ],
  ALLOWED_ATTR: [
    ...['href', 'src', 'alt', 'title', 'width', 'height'],
    ...['viewbox', 'cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'x1', 'y1', 'x2', 'y2', 'd', 'points'],
    ...['fill', 'stroke', 'stroke-width'],
  ],
  // Every kept value: plain values (numbers, colours, words) and web, mail and telephone addresses.
  // Addresses in href and src are judged before this, by `linkAddress` and `imageAddress`.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.:-]|$))/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

const purifier = signal<DOMPurify | null>(null);
let loading: Promise<void> | null = null;

/** Attributes that hold an address; every other kept attribute is a plain value. */
const ADDRESSES = new Set(['href', 'src', 'xlink:href']);

/**
 * The sanitiser with what text needs; links that survive tell nothing of this page, and an image the
 * service gave no text is decoration (a screen reader skips it instead of reading its address).
 * Addresses keep to `linkAddress` and `imageAddress`, and no kept attribute may fetch through `url(`.
 */
export function configure(p: DOMPurify): DOMPurify {
  p.setConfig(ALLOWED);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    // A backslash could spell `url(` as a style escape; only the texts of alt and title may hold one.
    const text = data.attrName === 'alt' || data.attrName === 'title';
    if (/url\s*\(/i.test(data.attrValue) || (!text && data.attrValue.includes('\\'))) {
      data.keepAttr = false;
      return;
    }
    if (!ADDRESSES.has(data.attrName)) return;
    const judged =
      node.nodeName === 'IMG'
        ? imageAddress(data.attrValue, addressBase())
        : node.nodeName === 'A'
          ? linkAddress(data.attrValue, addressBase())
          : null;
    if (judged === null) data.keepAttr = false;
    else data.attrValue = judged;
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') node.setAttribute('rel', 'noopener noreferrer');
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
  return p;
}

/** Texts kept per cache; the oldest goes first (a 5,000-product list is scrolled through again). */
export const CACHE_SIZE = 2000;

/** A bounded map from a text to what it became. */
class Results {
  private readonly map = new Map<string, string>();

  get(text: string, make: (text: string) => string): string {
    let result = this.map.get(text);
    if (result === undefined) {
      result = make(text);
      if (this.map.size >= CACHE_SIZE) this.map.delete(this.map.keys().next().value as string);
      this.map.set(text, result);
    }
    return result;
  }

  clear(): void {
    this.map.clear();
  }
}

const sanitised = new Results();
const texts = new Results();
// Addresses are judged against the page and the service: another base, other results.
onAddressBase(() => sanitised.clear());

/** Text that holds no tag and no character reference: shown as it is. */
export const isPlain = (text: string): boolean => !/[<&]/.test(text);

/** Loads the sanitiser; safe to call more than once. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then((m) => {
    // What was shown as plain text until now is shown as markup from here on.
    sanitised.clear();
    purifier.value = configure(m.default);
  });
  return loading;
}

function parsedText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  // What a script or style element holds is no text of the label.
  for (const el of Array.from(body.querySelectorAll('script, style, template'))) el.remove();
  return body.textContent ?? '';
}

/** The text of markup, for labels that cannot hold markup (pickers); nothing in it runs. */
export function plainText(html: string): string {
  return isPlain(html) ? html : texts.get(html, parsedText);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Sanitised markup (or, before the sanitiser has loaded, the escaped plain text). */
export function clean(html: string): string {
  if (isPlain(html)) return html;
  const p = purifier.value;
  if (!p) void loadSanitizer();
  return sanitised.get(html, (h) => (p ? p.sanitize(h) : escapeHtml(plainText(h))));
}

/** Rich text as a lit-html value, sanitised. */
export function richText(html: string | null | undefined) {
  return unsafeHTML(clean(html ?? ''));
}
