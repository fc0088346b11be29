// Controllers `MenuCategories` (a leaf opens its product list) and `MenuProducts` (a product opens its card).
import type { CategoryNode, Product } from '../catalogueData';
import type { Detail } from '../detail/Detail';
import type { Menu } from './Menu';
import type { Menu as MenuStore } from '../stores/Menu';

export class MenuCategories {
  constructor(
    private readonly store: MenuStore,
    private readonly menu: Menu,
  ) {}

  /** A leaf category was tapped. */
  onCategoryTap(node: CategoryNode): void {
    this.store.setGroup(node);
    this.menu.showProductList(node.name);
  }
}

export class MenuProducts {
  constructor(
    private readonly menu: Menu,
    private readonly detail: Detail,
  ) {}

  /** A row of the product list or of the search results was tapped. */
  onProductTap(product: Product): void {
    this.menu.showDetailView(product.id, product.longName);
    this.detail.loadDetailCard(product);
  }
}
