// What the summary and the result repeat of an order: its lines, where, when and how it is paid.
import { html, nothing, type TemplateResult } from 'lit-html';
import { richText } from '../../ui/render/sanitize';
import { mapsLink, telLink } from '../../ui/render/links';
import type { CartItem } from '../../core/cartLine';
import type { Recap } from './orderRecap';
import type { DiscountLine } from './OrderSummary';
import './recap.css';

const row = (label: unknown, value: unknown, id: string) =>
  html`<ion-item class="recap-row" id=${id}>
    <ion-label>
      <div class="recap-label">${label}</div>
      <div class="recap-value">${value}</div>
    </ion-label>
  </ion-item>`;

const lines = (texts: string[]) => texts.map((t, i) => html`${i > 0 ? html`<br />` : nothing}${t}`);

/** The extras and answers of a line, each after a plus sign, and its note after an asterisk. */
function smallPrint(line: CartItem) {
  const texts = [...line.extras.map((e) => e?.name), ...line.questions.map((q) => q?.answer?.text)].filter(
    (t): t is string => typeof t === 'string' && t !== '',
  );
  return html`${line.note ? html`<span>*${line.note}</span> ` : nothing}${texts.map(
    (t) => html`<span class="service-markup">+${richText(t)}</span> `,
  )}`;
}

/** The lines: quantity and name, extras and answers, the line total; then what a voucher takes off. */
export function recapLines(items: readonly CartItem[], discount: DiscountLine | null = null): TemplateResult {
  return html`<ion-list class="form-group recap-lines" id="summary-lines">
    <ion-list-header><ion-label class="form-group-title">Je bestelling</ion-label></ion-list-header>
    ${items.map(
      (l) =>
        html`<ion-item class="recap-line">
          <ion-label>
            <div class="recap-line-name service-markup">${l.quantity}x ${richText(l.shortName)}</div>
            <div class="recap-line-small">${smallPrint(l)}</div>
          </ion-label>
          <span slot="end" class="recap-line-price amount">${l.totalPrice}</span>
        </ion-item>`,
    )}
    ${
      discount
        ? html`<ion-item class="recap-line recap-discount" id="summary-discount">
            <ion-label><div class="recap-line-name">${discount.label}</div></ion-label>
            <span slot="end" class="recap-line-price amount">${discount.amount}</span>
          </ion-item>`
        : nothing
    }
  </ion-list>`;
}

export interface WhereWhen {
  recap: Recap;
  /** The maps link of the store, for an order picked up there. */
  mapsAddress: string;
  /** Shown as a tap-to-call link when given. */
  phone?: string;
  /** Whether the payment method is repeated. */
  payment: boolean;
}

/** Where (the address, or the store with a maps link), when, how it is paid, and the store's phone. */
export function whereWhen(w: WhereWhen, id: string): TemplateResult {
  const { recap } = w;
  const address = lines(recap.address);
  return html`<ion-list class="form-group recap" id=${id}>
    ${row(richText(recap.method), recap.delivery ? address : mapsLink(w.mapsAddress, address, 'store-maps'), 'recap-where')}
    ${recap.when ? row('Wanneer', recap.when, 'recap-when') : nothing}
    ${w.payment && recap.payment ? row('Betaalwijze', richText(recap.payment), 'recap-payment') : nothing}
    ${w.phone ? row('Telefoon winkel', telLink(w.phone, 'store-phone'), 'recap-phone') : nothing}
  </ion-list>`;
}
