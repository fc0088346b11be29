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
  /** Aliases whose screens come with a later part's code: what loads it (and so registers them). */
  private readonly later = new Map<ScreenAlias, () => Promise<unknown>>();

  /** The phone variant of a view name. */
  getXType<N extends PhoneView>(name: N): `${N}Phone` {
    return `${name}Phone`;
  }

  register(alias: ScreenAlias, create: () => Screen): void {
    this.factories.set(alias, create);
  }

  /** `alias` is registered by code that `load` fetches and installs. */
  registerLater(alias: ScreenAlias, load: () => Promise<unknown>): void {
    this.later.set(alias, load);
  }

  /** Null when a screen of `alias` can be made now; else the load after which it can. */
  whenReady(alias: ScreenAlias): Promise<unknown> | null {
    if (this.factories.has(alias)) return null;
    return this.later.get(alias)?.() ?? null;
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
