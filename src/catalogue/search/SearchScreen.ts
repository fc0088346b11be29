// The search screen: a search field and the results over the store `Search`.
import { computed, Field, signal, type Signal } from '../../ui/models';
import { Screen } from '../../ui/screen';
import type { Product } from '../catalogueData';
import type { Search as SearchStore } from '../stores/Search';

export const MORE_RESULTS = 'Toon meer zoekresultaten...';
export const SEARCH_PLACEHOLDER = 'zoek op omschrijving...';
export const NO_RESULTS = 'Geen producten gevonden';

/** The view `Search` in `product` (type `productsearch`). */
export class Search extends Screen {
  readonly field = new Field<string>('search', '');
  readonly items: Signal<Product[]>;
  readonly moreText = computed(() => (this.store.hasMore.value ? MORE_RESULTS : ''));
  /** The first page of a search is under way. */
  readonly busy = computed(() => this.store.loading.value && this.store.items.value.length === 0);
  /** The list's empty row: a text that was searched and found nothing (not the clearing search). */
  readonly emptyText = computed(() => {
    const answered = this.store.answered.value;
    return answered && this.store.items.value.length === 0 ? NO_RESULTS : '';
  });
  /** Raised each time the search field should take the input focus. */
  readonly focusRequest = signal(0);
  onKeyUp: (field: Field) => void = () => undefined;
  onClear: () => void = () => undefined;
  onProductTap: (product: Product) => void = () => undefined;

  constructor(readonly store: SearchStore) {
    super('productsearch', 'Zoeken');
    this.items = store.items;
  }

  /** A key was released in the field, which now holds `text`. */
  keyUp(text: string): void {
    this.field.input(text);
    this.onKeyUp(this.field);
  }

  /** The clear icon emptied the field. */
  clear(): void {
    this.field.set('');
    this.onClear();
  }

  focus(): void {
    this.focusRequest.value++;
  }

  more(): void {
    this.store.nextPage();
  }
}
