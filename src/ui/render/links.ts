// Links that hand a phone number to the dialler and a place to the device's maps.
import { html, nothing } from 'lit-html';
import { telAddress } from '../links';
import './links.css';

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

/** `text` with the first occurrence of `phone` as a tap-to-call link. */
export function withTelLink(text: string, phone: string | undefined) {
  const number = (phone ?? '').trim();
  const at = number === '' ? -1 : text.indexOf(number);
  if (at < 0) return text;
  return html`${text.slice(0, at)}${telLink(number)}${text.slice(at + number.length)}`;
}
