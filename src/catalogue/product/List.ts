// The product list of one leaf category, over the store `Menu`, shown 25 at a time.
import { computed, type Signal } from '../../ui/models';
import { Screen } from '../../ui/screen';
import type { Product } from '../catalogueData';
import type { Menu } from '../stores/Menu';

export const MORE_PRODUCTS = 'Toon meer producten...';

/** The view `List` in `product` (type `productlist`). */
export class List extends Screen {
  readonly items: Signal<Product[]>;
  /** Text of the paging row; empty when every product is shown. */
  readonly moreText = computed(() => (this.store.hasMore.value ? MORE_PRODUCTS : ''));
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
