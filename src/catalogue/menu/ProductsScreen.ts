// The product panel (`Products`, type `productpanelPhone`): the menu tab's stack with its two bar buttons.
import { Button } from '../../ui/models';
import { NavigationView } from '../../ui/stack';
import type { Log } from '../../platform/types';

export class Products extends NavigationView {
  /** The category back button: moves the category list one level up. */
  readonly categoryBack = new Button('btn-categoryback', 'Terug', 'chevron-back', true);
  /** The search button: opens the search screen. */
  readonly searchButton = new Button('btn-productsearch', '', 'search');

  constructor(xtype: string, log: Log) {
    super(xtype, 'Menukaart', log);
    this.leftButtons.value = [this.categoryBack];
    this.rightButtons.value = [this.searchButton];
  }

  /** On the category list, one level up is the back step. */
  override backStep(): Button | undefined {
    return super.backStep() ?? (this.categoryBack.hidden.peek() ? undefined : this.categoryBack);
  }
}
