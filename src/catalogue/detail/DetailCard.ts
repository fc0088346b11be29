// The product detail card: quantity, note, menu questions, extras and the add button with its badge.
import type { ReadonlySignal } from '@preact/signals-core';
import type { AllergenContact } from '../../core/session';
import { Button, Field, Select, signal } from '../../ui/models';
import { Screen } from '../../ui/screen';
import { LoadState } from '../../ui/loadState';
import type { Answer, Extra, ProductId } from '../catalogueData';

export const QUANTITY_MIN = 1;
export const QUANTITY_MAX = 100;
export const NOTE_MAX_LENGTH = 30;

/** The check box of one extra; its value is the extra's id. */
export class ExtraBox extends Field<boolean> {
  readonly boxValue: string;

  constructor(
    readonly extra: Extra,
    label: string,
  ) {
    super('extra-' + String(extra.id), false, { label });
    this.boxValue = String(extra.id);
  }
}

/** The required choice field of one menu question; it carries the question's id. */
export class QuestionField extends Select<Answer> {
  constructor(
    readonly questionId: ProductId,
    label: string,
  ) {
    super('question-' + String(questionId), { label });
  }
}

/** The spinner's next value, cycling from 100 to 1 and from 1 to 100. */
export function cycleQuantity(value: number, step: number): number {
  const next = value + step;
  if (next > QUANTITY_MAX) return QUANTITY_MIN;
  if (next < QUANTITY_MIN) return QUANTITY_MAX;
  return next;
}

/** The view `Detail` in `product` (type `productdetail`). */
export class Detail extends Screen {
  /** `shortName`, as markup. */
  readonly titleHtml = signal('');
  /** `longName`, as markup. */
  readonly descriptionHtml = signal('');
  readonly imageUrl = signal('');
  readonly quantity = new Field<number>('quantity', QUANTITY_MIN, { label: 'Aantal' });
  readonly note = new Field<string>('note', '', { label: 'Notitie', hidden: true });
  readonly questions = signal<QuestionField[]>([]);
  readonly questionsHidden = signal(true);
  readonly extras = signal<ExtraBox[]>([]);
  readonly extrasHidden = signal(true);
  readonly addButton = new Button('btn-addtocart', 'In winkelmand', 'add');
  /** The extras reply is in: quantity, note and extras are shown (the questions follow theirs). */
  readonly filled = signal(false);
  /** Loading until the product's replies are in; failed when one of them failed. */
  readonly status = signal<'loading' | 'ready' | 'failed'>('loading');
  readonly loadState = new LoadState();

  /** The allergen list of the product's record; empty when it has none. */
  readonly allergens = signal<string[]>([]);

  constructor(
    /** Where allergen information can be had. */
    readonly allergenContact: ReadonlySignal<AllergenContact> = signal<AllergenContact>({
      kiosk: false,
      phone: '',
    }),
  ) {
    super('productdetail');
    this.addButton.disabled.value = true;
  }

  /** A tap on the spinner's up (+1) or down (-1) arrow. */
  spin(step: 1 | -1): void {
    this.quantity.input(cycleQuantity(this.quantity.get(), step));
  }
}
