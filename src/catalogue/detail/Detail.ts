// Controller `Detail`: fills the product card, runs the question chain and composes the cart line.
import { cents, unitAmount } from '../../core/cartLine';
import type { AppContext } from '../../core/context';
import type { Field } from '../../ui/models';
import * as product from '../screens';
import {
  present,
  type Answer,
  type Extra,
  type Product,
  type ProductMenu,
  type Question,
} from '../catalogueData';
import type { Menu } from '../stores/Menu';
import type { Menu as MenuController } from '../menu/Menu';
import type { AddToCart } from '../door';

export const UNANSWERED = 'Je moet de keuzevragen beantwoorden.';
export const MISSING_FOLLOW_UP = 'Next questions is not present in array';
export const REPEATED_FOLLOW_UP = 'Next question is already shown';

/** The composed line handed to the cart. */
export type ComposedLine = Product & {
  quantity: number;
  note: string;
  extras: Extra[];
  questions: Question[];
  totalPrice: number;
};

/** Question ids of the menu and of a follow-up match as texts, and only when both are there. */
const sameQuestionId = (a: unknown, b: unknown): boolean =>
  present(a) && present(b) && String(a) === String(b);

/** The line for `product` with the chosen quantity, note, extras and answered questions. */
export function composeLine(
  product: Product,
  quantity: number,
  note: string,
  extras: Extra[],
  menu: ProductMenu | null,
): ComposedLine {
  const questions = (menu?.questions ?? [])
    .filter((q) => q.answer !== undefined)
    .map((q) => ({ ...q, answers: [] }));
  const unit = unitAmount({ price: product.price, extras, questions: menu?.questions ?? [] });
  return { ...product, quantity, note, extras, questions, totalPrice: quantity * unit };
}

/** Cents: the surcharges of the answers chosen in `menu`. */
export function answersTotal(menu: ProductMenu | null): number {
  return unitAmount({ extras: [], questions: menu?.questions ?? [] });
}

/**
 * The text of a check box or an option: the name, with the formatted price when it is shown. An
 * extra shows a price above 0; an answer any price but 0, so a discount reads as one.
 */
export function priceLabel(
  text: string,
  price: unknown,
  format: (cents: number) => string,
  shows: (cents: number) => boolean = (c) => c > 0,
): string {
  const amount = cents(price);
  return shows(amount) ? `${text} (${format(amount)})` : text;
}

const nonZero = (c: number): boolean => c !== 0;

/** A record's allergen list (a list of names, or one text with commas) as names; none when it has none. */
export function allergenNames(value: unknown): string[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  return parts
    .filter((p): p is string => typeof p === 'string')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

export class Detail {
  product: Product | null = null;
  productExtras: Extra[] = [];
  productMenu: ProductMenu | null = null;
  /** Cents: the product price plus the ticked extras; the badge adds the chosen answers to it. */
  priceTotal = 0;
  quantity = 1;
  /** The card being filled. */
  card: product.Detail | null = null;
  /** The card load under way; replies of an earlier load, or for a card gone, are dropped. */
  private token = 0;

  constructor(
    private readonly app: Pick<AppContext, 'currency' | 'log' | 'messages' | 'session'>,
    private readonly store: Menu,
    private readonly menu: () => MenuController,
    /** Where a composed line goes: the cart. */
    private readonly addToCart: AddToCart,
  ) {}

  createCard(): product.Detail {
    const card = new product.Detail(this.app.session.allergenContact);
    card.quantity.onChange((v) => this.onSpin(card.quantity, v));
    card.addButton.onTap = () => this.onAddTap();
    card.own(() => {
      if (this.card === card) {
        this.card = null;
        this.token++;
      }
    });
    return card;
  }

  /** A store start: the card of the store before is forgotten, and its late replies are dropped. */
  reset(): void {
    this.token++;
    this.card = null;
    this.product = null;
    this.productExtras = [];
    this.productMenu = null;
  }

  private get settings() {
    return this.app.session.info.peek()?.settings ?? {};
  }

  /** Fills the card on top of the menu tab for the product record `data`. */
  loadDetailCard(data: Product): void {
    const top = this.menu().panel?.topCard();
    if (!(top instanceof product.Detail)) return;
    const card = top;
    this.card = card;
    const token = ++this.token;
    const live = (): boolean => token === this.token && this.card === card && !card.destroyed;
    this.priceTotal = 0;
    this.quantity = 1;
    this.productMenu = null;
    card.allergens.value = allergenNames(data['allergens']);
    const hasMenu = present(data.menuId);
    let extrasIn = false;
    let menuIn = !hasMenu;
    const settle = (): void => {
      if (!extrasIn || !menuIn) return;
      card.status.value = 'ready';
      card.addButton.disabled.value = false;
    };
    const fail = (): void => {
      if (!live() || card.status.peek() === 'failed') return;
      card.status.value = 'failed';
      card.loadState.fail(() => this.loadDetailCard(data));
    };
    card.status.value = 'loading';
    card.loadState.clear();
    card.addButton.disabled.value = true;
    // The card shows the product as listed at once; the reply fills in the rest.
    card.filled.value = false;
    card.titleHtml.value = data.shortName ?? '';
    card.descriptionHtml.value = data.longName ?? '';
    card.imageUrl.value = data.imageUrl ?? '';
    this.store.getProductDetail(
      data.id,
      (extras) => {
        if (!live()) return;
        this.applyExtras(card, data, extras);
        card.filled.value = true;
        extrasIn = true;
        settle();
      },
      fail,
    );
    card.questions.value = [];
    card.questionsHidden.value = true;
    if (hasMenu)
      this.store.getProductMenu(
        data.id,
        (menu) => {
          if (!live()) return;
          this.applyMenu(card, menu);
          menuIn = true;
          settle();
        },
        fail,
      );
  }

  private applyExtras(card: product.Detail, data: Product, extras: Extra[]): void {
    this.product = data;
    this.productExtras = extras;
    card.note.show(this.settings.allowProductNotes === true);
    card.titleHtml.value = data.shortName ?? '';
    card.descriptionHtml.value = data.longName ?? '';
    card.note.set('');
    card.quantity.quietly(() => card.quantity.set(1));
    this.quantity = 1;
    this.priceTotal = 0;
    this.addToTotal(cents(data.price));
    card.imageUrl.value = data.imageUrl ?? '';
    card.extras.value = [];
    card.extrasHidden.value = true;
    if (extras.length === 0) return;
    const format = (c: number): string => this.app.currency.toCurrency(c);
    card.extras.value = extras.map((extra) => {
      const box = new product.ExtraBox(extra, priceLabel(extra.name, extra.price, format));
      box.onChange((ticked) => (ticked ? this.onExtraCheck(box) : this.onExtraUncheck(box)));
      return box;
    });
    card.extrasHidden.value = false;
  }

  private applyMenu(card: product.Detail, menu: ProductMenu): void {
    const first = Array.isArray(menu.questions) ? menu.questions[0] : undefined;
    if (!first) return;
    this.productMenu = menu;
    const field = this.createMenuQuestion(first);
    card.questions.value = [field];
    if (this.settings.automaticFirstAnswers === true) this.onMenuAnswerChange(field, field.get());
    card.questionsHidden.value = false;
  }

  /** The choice field of question `q`; with automatic first answers it starts on the first option. */
  createMenuQuestion(q: Question): product.QuestionField {
    const format = (c: number): string => this.app.currency.toCurrency(c);
    const field = new product.QuestionField(q.id, q.text);
    field.setOptions(
      (q.answers ?? []).map((a) => ({
        text: priceLabel(a.text, a.price, format, nonZero),
        value: String(present(a.linkId) ? a.linkId : a.id),
        record: a,
      })),
    );
    const firstOption = field.options.peek()[0];
    if (this.settings.automaticFirstAnswers === true && firstOption)
      field.quietly(() => field.set(firstOption.value));
    field.onChange((v) => this.onMenuAnswerChange(field, v));
    return field;
  }

  private questionOf(id: unknown): Question | undefined {
    return this.productMenu?.questions?.find((q) => sameQuestionId(q.id, id));
  }

  /** The question chain: the answer `v` of field `f` may call up a follow-up question. */
  onMenuAnswerChange(f: product.QuestionField, v: string | null): void {
    this.followChain(f, v);
    this.addToTotal(0);
  }

  private followChain(f: product.QuestionField, v: string | null): void {
    const card = this.card;
    if (!card) return;
    const answer: Answer | undefined = f.options.peek().find((o) => o.value === v)?.record;
    const question = this.questionOf(f.questionId);
    if (!answer || !question) return;
    question.answer = answer;
    if (!present(answer.nextQuestion)) return;
    const fields = card.questions.peek();
    const at = fields.indexOf(f);
    const kept = at < 0 ? fields : fields.slice(0, at + 1);
    for (const removed of fields.slice(kept.length).reverse()) {
      const q = this.questionOf(removed.questionId);
      if (q) delete q.answer;
    }
    card.questions.value = kept;
    const next = this.questionOf(answer.nextQuestion);
    if (!next) {
      this.app.log.error(MISSING_FOLLOW_UP, answer.nextQuestion);
      return;
    }
    // A chain that leads back to a question already shown would never end.
    if (kept.some((k) => sameQuestionId(k.questionId, next.id))) {
      this.app.log.error(REPEATED_FOLLOW_UP, next.id);
      return;
    }
    const field = this.createMenuQuestion(next);
    card.questions.value = [...kept, field];
    if (this.settings.automaticFirstAnswers === true) this.onMenuAnswerChange(field, field.get());
  }

  onSpin(_sender: Field<number>, value: number): void {
    this.quantity = value;
    this.addToTotal(0);
  }

  onExtraCheck(sender: product.ExtraBox): void {
    this.addToTotal(cents(sender.extra.price));
  }

  onExtraUncheck(sender: product.ExtraBox): void {
    this.addToTotal(-cents(sender.extra.price));
  }

  /**
   * Adds `amount` cents to `priceTotal` and shows what the line will cost on the badge: priceTotal
   * plus the chosen answers, times the quantity.
   */
  addToTotal(amount: number): void {
    this.priceTotal += amount;
    if (this.card)
      this.card.addButton.badge.value = this.app.currency.toCurrency(
        (this.priceTotal + answersTotal(this.productMenu)) * this.quantity,
      );
  }

  onAddTap(): void {
    const card = this.card;
    // Until this card's replies are in, the product is not known and nothing is added.
    if (!card || card.status.peek() !== 'ready' || !this.product) return;
    const ticked = card.extras
      .peek()
      .filter((b) => b.get())
      .map((b) => b.boxValue);
    const extras: Extra[] = [];
    for (const value of ticked) {
      const record = this.productExtras.filter((e) => String(e.id) === value).pop();
      if (record) extras.push(record);
    }
    const note = card.note.hidden.peek() ? '' : card.note.get();
    const line = composeLine(this.product, card.quantity.get(), note, extras, this.productMenu);
    if (card.questions.peek().some((f) => f.selected() === undefined)) {
      void this.app.messages.alert('Oeps!', UNANSWERED);
      return;
    }
    this.addToCart(line, () => {
      this.productMenu = null;
      // Only the card that added the line is removed.
      if (this.menu().panel?.topCard() === card) this.menu().back();
    });
  }
}
