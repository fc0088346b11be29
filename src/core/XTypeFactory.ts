// The view registry: screens are created by their type alias.
import type { Screen } from '../ui/screen';

/**
 * Every type alias a screen is made by, with the subsystem that registers it: a new screen is one
 * line here, and a misspelt alias fails the type check.
 */
export interface ScreenAliases {
  mainpanelPhone: 'core';
  homepanel: 'store';
  selectpanel: 'store';
  selectlistdetail: 'store';
  productpanelPhone: 'catalogue';
  categorylist: 'catalogue';
  productlist: 'catalogue';
  productdetail: 'catalogue';
  productsearch: 'catalogue';
  cartlist: 'cart';
  shoppingcart: 'cart';
  cartbar: 'cart';
  orderpanel: 'checkout';
  ordercreate: 'checkout';
  ordercreate2: 'checkout';
  ordersummary: 'checkout';
  orderresult: 'checkout';
  orderresultexternal: 'checkout';
  orderkiosk: 'instore';
  infopanel: 'info';
}

export type ScreenAlias = keyof ScreenAliases;

/** The views that have a phone variant, named by `getXType`. */
type PhoneView = 'mainpanel' | 'productpanel';

export class XTypeFactory {
  private readonly factories = new Map<ScreenAlias, () => Screen>();

  /** The phone variant of a view name. */
  getXType<N extends PhoneView>(name: N): `${N}Phone` {
    return `${name}Phone`;
  }

  register(alias: ScreenAlias, create: () => Screen): void {
    this.factories.set(alias, create);
  }

  has(alias: ScreenAlias): boolean {
    return this.factories.has(alias);
  }

  create<S extends Screen = Screen>(alias: ScreenAlias): S {
    const create = this.factories.get(alias);
    if (!create) throw new Error('No view registered for type alias ' + alias);
    return create() as S;
  }
}
