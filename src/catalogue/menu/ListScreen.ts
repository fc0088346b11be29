// The product list of one leaf category, over the store `Menu`, shown 25 at a time.
import { computed, type Signal } from '../../ui/models';
import { Screen } from '../../ui/screen';
import type { Product } from '../catalogueData';
import type { Menu } from '../stores/Menu';

export const MORE_PRODUCTS = 'Toon meer producten...';
export const EMPTY_CATEGORY = 'Deze categorie heeft geen producten';

/** The view `List` in `product` (type `productlist`). */
export class List extends Screen {
  readonly items: Signal<Product[]>;
  /** Text of the paging row; empty when every product is shown. */
  readonly moreText = computed(() => (this.store.hasMore.value ? MORE_PRODUCTS : ''));
  /** The list's empty row: a category was shown and holds no products. */
  readonly emptyText = computed(() =>
    this.store.page.value > 0 && this.store.items.value.length === 0 ? EMPTY_CATEGORY : '',
  );
  onProductTap: (product: Product) => void = () => undefined;

  constructor(readonly store: Menu) {
    super('productlist');
    this.items = store.items;
  }

  /** The end of the list was reached: show the next 25. */
  more(): void {
    this.store.nextPage();
  }
}
