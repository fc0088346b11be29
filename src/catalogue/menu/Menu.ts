// Controller `Menu`: the product panel of the menu tab, its two bar buttons and the stack moves.
import type { AppContext } from '../../core/context';
import type { Later } from '../../core/later';
import { Button } from '../../ui/models';
import type { Screen } from '../../ui/screen';
import type { CategoryNode } from '../catalogueData';
import * as product from '../screens';
import type { Categories } from '../stores/Categories';

export class Menu {
  panel: product.Products | null = null;
  categoryList: product.Categories | null = null;
  /** The category back button (`btn-categoryback`) of the panel shown; a stand-in before the first panel. */
  categoryBack = new Button('btn-categoryback', 'Terug', 'chevron-back', true);
  /** The search button (`btn-productsearch`) of the panel shown; a stand-in before the first panel. */
  searchButton = new Button('btn-productsearch', '', 'search');

  /** Opens a product's card: set by the catalogue to the product rows' own way in. */
  productOpener: (record: Record<string, unknown>) => void = () => undefined;

  openProduct(record: Record<string, unknown>): void {
    this.productOpener(record);
  }

  constructor(
    private readonly app: Pick<AppContext, 'log' | 'xtypes'>,
    private readonly categories: Categories,
    private readonly onSearchDestroyed: () => void,
    /** The product search's code, loaded when the search is first opened. */
    private readonly search: Later<unknown>,
  ) {}

  /** Creates the product panel (`productpanelPhone`). */
  createPanel(): product.Products {
    const panel = new product.Products(this.app.xtypes.getXType('productpanel'), this.app.log);
    const { categoryBack, searchButton } = panel;
    categoryBack.onTap = () => this.onCategoryBack();
    searchButton.onTap = () => this.showSearchView();
    panel.onShow = () => this.onShow();
    panel.onHide = () => this.onHide();
    panel.onBack(() => this.onBack());
    panel.own(() => {
      if (this.panel === panel) {
        this.panel = null;
        this.categoryList = null;
      }
    });
    this.panel = panel;
    this.categoryBack = categoryBack;
    this.searchButton = searchButton;
    this.onInitialize();
    return panel;
  }

  onInitialize(): void {
    this.categoryBack.hidden.value = true;
    this.showCategoryList();
  }

  onShow(): void {
    this.categories.determineRefresh();
  }

  /** Leaving the tab: back to the top level, every pushed screen discarded. */
  onHide(): void {
    this.categoryList?.toTop();
    this.categoryBack.hidden.value = true;
    this.panel?.popToRoot();
    this.searchButton.hidden.value = false;
  }

  /** Any category row was tapped. */
  onCategoryTap(node: CategoryNode): void {
    if (node.leaf === true) {
      this.categoryBack.hidden.value = true;
      return;
    }
    this.categoryBack.text.value = node.name;
    this.categoryBack.hidden.value = false;
  }

  onCategoryBack(): void {
    this.categoryList?.up();
    this.categoryBack.hidden.value = true;
  }

  /** The top screen was removed: set the two bar buttons for what is on top now. */
  onBack(): void {
    const list = this.categoryList;
    if (list && this.panel?.topCard() === list) {
      const current = list.current();
      if (current) {
        this.categoryBack.text.value = current.name;
        this.categoryBack.hidden.value = false;
      } else this.categoryBack.hidden.value = true;
    }
    this.searchButton.hidden.value = false;
  }

  /** Removes the top screen; returns the screen now on top, or undefined when nothing was removed. */
  back(): Screen | undefined {
    const panel = this.panel;
    if (!panel || panel.depth() <= 1) return undefined;
    panel.animation.value = 'slide';
    const top = panel.pop();
    this.onBack();
    return top;
  }

  showCategoryList(): void {
    const list = this.app.xtypes.create<product.Categories>('categorylist');
    if (this.panel?.push(list, 'slide')) this.categoryList = list;
  }

  showProductList(listTitle: string): void {
    const list = this.app.xtypes.create('productlist');
    list.title.value = listTitle;
    this.panel?.push(list, 'slide');
  }

  showDetailView(_id?: unknown, _description?: unknown): void {
    this.panel?.push(this.app.xtypes.create('productdetail'), 'slide');
    this.searchButton.hidden.value = true;
  }

  showSearchView(): void {
    this.search.with(() => {
      const panel = this.panel;
      if (!panel) return;
      const screen = this.app.xtypes.create<product.Search>('productsearch');
      // Only a screen that was pushed sends the clearing search when it is discarded.
      if (panel.push(screen, 'fade')) screen.onDestroy = this.onSearchDestroyed;
      this.categoryBack.hidden.value = true;
      this.searchButton.hidden.value = true;
      const top = panel.topCard();
      if (top instanceof product.Search) top.focus();
    });
  }

  getDepth(): number {
    return this.categoryList?.depth() ?? 0;
  }

  /** The Android back key on the menu tab: a screen or a category back, else to the first tab. */
  backStep(shell: { setActive(position: number): void }): void {
    const top = this.panel?.topCard();
    if (top?.xtype === 'categorylist' && this.getDepth() === 0) shell.setActive(0);
    else if (!this.back()) this.onCategoryBack();
  }

  /** Back to the top level: every pushed screen and every opened category closed. */
  toTop(): void {
    while (this.back());
    for (let depth = this.getDepth(); depth > 0; depth--) this.onCategoryBack();
  }
}
