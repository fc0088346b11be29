// Links that hand a phone number to the dialler and a place to the device's maps.
import { html, nothing } from 'lit-html';
import './links.css';

/**
 * The dialler's address of a number as people write it: its digits, with a leading plus kept; the
 * "(0)" written after a country code is not dialled.
 */
export function telAddress(phone: string): string {
  const trimmed = phone.trim();
  if (!trimmed.startsWith('+')) return 'tel:' + trimmed.replace(/\D/g, '');
  return 'tel:+' + trimmed.replace(/\(0\)/g, '').replace(/\D/g, '');
}

/** The number as a tap-to-call link; nothing for an empty number. */
export function telLink(phone: string | undefined, id?: string) {
  const number = (phone ?? '').trim();
  if (number === '') return nothing;
  return html`<a class="tel-link" id=${id ?? nothing} href=${telAddress(number)}>${number}</a>`;
}

/** `content` as a link that opens the device's maps at `address`; plain when there is no address. */
export function mapsLink(address: string, content: unknown, id?: string) {
  if (address === '') return content;
  return html`<a class="maps-link" id=${id ?? nothing} href=${address}>${content}</a>`;
}
