// Small catalogue fixtures and an app with a started store, for the catalogue's unit tests.
import type { installSearch } from '../catalogue/search/installSearch';
import type { HttpReply } from '../platform/types';
import { testApp, type TestAppOptions } from './testApp';
import type { CategoryNode, Extra, Product, ProductMenu } from '../catalogue/catalogueData';
import type { Screen } from '../ui/screen';

type FakeRoute = NonNullable<TestAppOptions['routes']>[number];

export const json = (data: unknown, status = 200): HttpReply => ({ status, body: JSON.stringify(data) });

/** `value` as an instance of `type`; fails the test when it is not one. */
export function as<T>(type: abstract new (...args: never[]) => T, value: unknown): T {
  if (!(value instanceof type)) throw new Error('expected a ' + type.name);
  return value;
}

export const product = (id: number, extra: Partial<Product> = {}): Product => ({
  id,
  productNr: 'P' + id,
  imageUrl: '',
  shortName: 'Product ' + id,
  longName: '',
  price: 100,
  priceDisplay: '€ 1,00',
  menuId: '',
  ...extra,
});

/** The product of the worked example: price 350, a menu and two extras. */
export const PIZZA = product(7, { shortName: 'Pizza', price: 350, menuId: 'm1' });

export const EXTRAS: Extra[] = [
  { id: 1, name: 'Kaas', price: 50 },
  { id: 2, name: 'Olie', price: 0 },
];

/** Size leads to sauce (priced answer) or to a missing question; sauce leads to drink. First answers chain to the end. */
export const MENU = (): ProductMenu => ({
  questions: [
    {
      id: 'q1',
      text: 'Formaat',
      answers: [
        { id: 12, text: 'Groot', price: 100, nextQuestion: 'q2' },
        { id: 11, text: 'Klein' },
        { id: 13, text: 'Menu', nextQuestion: 'q9' },
      ],
    },
    {
      id: 'q2',
      text: 'Saus',
      answers: [
        { id: 21, linkId: 'L-mayo', text: 'Mayo', nextQuestion: 'q3' },
        { id: 22, text: 'Geen' },
      ],
    },
    {
      id: 'q3',
      text: 'Drank',
      answers: [
        { id: 31, text: 'Cola', price: 200 },
        { id: 32, text: 'Water' },
        { id: 33, text: 'Zonder drank', price: -50 },
      ],
    },
  ],
});

export const TREE: CategoryNode[] = [
  {
    name: "Pizza's",
    children: [
      { name: 'Klassiek', leaf: true, products: [PIZZA, product(8)] },
      {
        name: 'Specialiteiten',
        children: [{ name: 'Vegetarisch', leaf: true, products: [product(9)] }],
      },
    ],
  },
  { name: 'Dranken', leaf: true, products: [product(10, { longName: 'Fris' })] },
  { name: 'Leeg', leaf: true },
];

/** The request path after the service's base address. */
export const pathOf = (url: string): string => url.replace(/^https?:\/\/[^/]+\/v2/, '');

/** A reply the test sends when it likes. */
export function deferred(): { reply: Promise<HttpReply>; send: (r: HttpReply) => void } {
  let send: (r: HttpReply) => void = () => undefined;
  const reply = new Promise<HttpReply>((resolve) => (send = resolve));
  return { reply, send };
}

export interface CatalogueAppOptions {
  settings?: { allowProductNotes?: boolean; automaticFirstAnswers?: boolean };
  routes?: FakeRoute[];
  /** Show the menu tab (which loads the tree while it is empty); true unless said. */
  menuTab?: boolean;
}

/** The app with store utrecht/oudegracht started, its shell shown and the menu tab active. */
export function catalogueApp(options: CatalogueAppOptions = {}) {
  const t = testApp({
    routes: [
      ...(options.routes ?? []),
      { match: /^\/group\/product\//, reply: json({ children: TREE }) },
      { match: /^\/extras\//, reply: json(EXTRAS) },
      { match: /^\/product-menu\//, reply: () => json(MENU()) },
      { match: /^\/product\/.*\/filter\//, reply: json({ items: [], total: 0 }) },
    ],
  });
  const { app } = t;
  const searchPart = app.later.search.loaded.peek() as ReturnType<typeof installSearch>;
  app.sessionWriter.setUrlNames('utrecht', 'oudegracht');
  app.sessionWriter.setInfo({ settings: { showCurrencySymbol: true, ...options.settings } });
  const shell = app.parts.main.showMainPanel();
  if (options.menuTab !== false) shell.setActive(1);
  return {
    ...t,
    shell,
    menu: app.parts.catalogue.menu,
    detail: app.later.detail.loaded.peek()!.detail,
    menuSearch: searchPart.menuSearch,
    menuStore: app.parts.catalogue.menuStore,
    search: searchPart.search,
    categories: app.parts.catalogue.categories,
    /** The screen on top of the menu tab, as an instance of `type`. */
    top: <T extends Screen>(type: abstract new (...args: never[]) => T): T =>
      as(type, app.parts.catalogue.menu.panel?.topCard()),
  };
}
