// Controllers `MenuCategories` (a leaf opens its product list) and `MenuProducts` (a product opens its card).
import type { CategoryNode, Product } from '../catalogueData';
import type { Later } from '../../core/later';
import type { DetailPart } from '../door';
import type { Menu } from './Menu';
import type { Menu as MenuStore } from '../stores/Menu';

export class MenuCategories {
  constructor(
    private readonly store: MenuStore,
    private readonly menu: Menu,
    /** The product card's code: fetched now, so it is there when a product is tapped. */
    private readonly detail?: Pick<Later<DetailPart>, 'get'>,
  ) {}

  /** A leaf category was tapped. */
  onCategoryTap(node: CategoryNode): void {
    this.store.setGroup(node);
    this.menu.showProductList(node.name);
    void this.detail?.get().catch(() => undefined);
  }
}

export class MenuProducts {
  constructor(
    private readonly menu: Menu,
    private readonly detail: Pick<Later<DetailPart>, 'with'>,
  ) {}

  /** A row of the product list or of the search results was tapped: its card, once the card's code is there. */
  onProductTap(product: Product): void {
    this.detail.with(({ detail }) => {
      this.menu.showDetailView(product.id, product.longName);
      detail.loadDetailCard(product);
    });
  }
}
