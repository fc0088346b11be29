// Catalogue resources: category tree, product extras, product menu, product search; the catalogue pictures.
import type { Route, RouteContext } from '../registry';
import { byUrlNames } from '../data/stores';
import {
  CATALOGUE,
  LANGESTRAAT,
  LONG_LISTS,
  EXTRAS,
  MENUS,
  allProducts,
  pictureSvg,
  type SampleCategory,
  type SampleProduct,
} from '../data/catalogue';
import { shapedTree } from '../data/menuShapes';

/** A description carrying script, for the test that markup from the service renders inert. */
const HOSTILE =
  'Huisgemaakt<script>window.__catalogueScript = true</script><img src="x" onerror="window.__catalogueScript = true">';

/** Pictures in a product's name and description, for the test that they keep a row readable. */
const PICTURE_NAME =
  'Pizza Margherita <svg><circle cx="75" cy="75" r="70" fill="#c0392b"/></svg>' +
  '<img src="/catalogue/images/pizza.svg" width="480" height="480" alt="">';
/**
 * Only the reply carries this markup; a search still matches the product's own description.
 */
const PICTURE_DESCRIPTION =
  '<img src="/catalogue/images/pizza.svg" style="width:900px;height:600px" alt="">Tomatensaus, ' +
  '<b>mozzarella</b> en verse basilicum<svg width="2000" height="1000" viewBox="0 0 2 1">' +
  '<rect width="2" height="1" fill="#2e7d32"/></svg>';

/** A name and a description that take several lines, one word wider than a row. */
const LONG_NAME = 'Pizza Quattro Formaggi met vier kazen uit Italië en Nederland, royaal belegd';
const LONG_DESCRIPTION =
  'Mozzarella, gorgonzola, <i>parmezaan</i> en geitenkaas op een ' +
  'boerenroomboterbladerdeegknapperigheidsbodem, met verse tijm en een scheut olijfolie';

/**
 * Holds the products of all three sources whatever scenario is on, so the extras and product-menu
 * routes need not know which tree a product came from. Keys are strings because ids arrive as text
 * in the path.
 */
const byId = new Map(
  allProducts([...CATALOGUE, ...LANGESTRAAT, ...LONG_LISTS]).map((p) => [String(p.id), p]),
);

/** The tree of a store: its own one for store 200006 under "store-catalogues", else the shared one. */
function catalogueOf(
  ctx: RouteContext,
  city: string | undefined,
  store: string | undefined,
): SampleCategory[] {
  // An unknown store yields undefined here and so falls through to the shared tree; the handlers
  // turn such stores away beforehand. The store's own tree is never reshaped by the menu
  // scenarios.
  const own = ctx.state.has('store-catalogues') && byUrlNames(city ?? null, store ?? null)?.id === '200006';
  return own ? LANGESTRAAT : (shapedTree(ctx.state.scenarios) ?? CATALOGUE);
}

/**
 * The key "pizza" gives "/catalogue/images/pizza.svg" on the service's origin, which the last
 * route below answers. An empty key stays an empty string, so no picture is requested.
 */
function picture(origin: string, key: string): string {
  return key ? `${origin}/catalogue/images/${key}.svg` : '';
}

/**
 * Builds a new object, so the scenario texts replace the name or description in the reply only and
 * the sample data stays as it was.
 */
function product(ctx: RouteContext, p: SampleProduct): Record<string, unknown> {
  const hostile = ctx.state.has('script-description') && p.shortName === 'Tiramisu';
  const pictures = ctx.state.has('picture-names') && p.shortName === 'Pizza Margherita';
  const long = ctx.state.has('long-names') && p.shortName === 'Pizza Quattro Formaggi';
  // The price is in cents: 1250 becomes "12.50" and is shown as "€ 12,50". A product without
  // allergens has no such field at all.
  return {
    id: p.id,
    productNr: p.productNr,
    imageUrl: picture(ctx.origin, p.image),
    shortName: pictures ? PICTURE_NAME : long ? LONG_NAME : p.shortName,
    longName: hostile ? HOSTILE : pictures ? PICTURE_DESCRIPTION : long ? LONG_DESCRIPTION : p.longName,
    price: p.price,
    priceDisplay: '€ ' + (p.price / 100).toFixed(2).replace('.', ','),
    menuId: p.menuId,
    ...(p.allergens ? { allergens: p.allergens } : {}),
  };
}

function node(ctx: RouteContext, c: SampleCategory): Record<string, unknown> {
  // A category is a leaf when it has no children, and that decides the shape of the reply: leaves
  // carry products, branches carry children.
  const leaf = !c.children;
  const children =
    c.urlName === 'wijn' && ctx.state.has('long-lists') ? [...c.children!, ...LONG_LISTS] : c.children;
  // An emptied leaf keeps its products field as an empty list, the same as a leaf that lists none.
  const emptied = ctx.state.has('empty-category') && c.urlName === 'desserts';
  return {
    urlName: c.urlName,
    name: c.name,
    description: c.description,
    imageUrl: picture(ctx.origin, c.image),
    leaf,
    ...(leaf ? { products: emptied ? [] : (c.products ?? []).map((p) => product(ctx, p)) } : {}),
    ...(children ? { children: children.map((k) => node(ctx, k)) } : {}),
  };
}

const knownStore = (city: string | null | undefined, store: string | null | undefined): boolean =>
  byUrlNames(city ?? null, store ?? null) !== undefined;

/**
 * Drops each tag but keeps the text between tags: "<b>mozzarella</b> en" becomes "mozzarella en",
 * so a search for "b>" finds nothing through the markup.
 */
const plain = (markup: string): string => markup.replace(/<[^>]*>/g, '');

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/group/product/:city/:store',
    handle: (ctx) => {
      if (!knownStore(ctx.params['city'], ctx.params['store']))
        return { status: 404, json: { error: 'unknown store' } };
      // Comes after the store check, so an unknown store still gets 404 while this scenario is on.
      if (ctx.state.has('empty-catalogue')) return { json: { children: [] } };
      const tree = catalogueOf(ctx, ctx.params['city'], ctx.params['store']);
      return { json: { children: tree.map((c) => node(ctx, c)) } };
    },
  },
  {
    method: 'GET',
    path: '/extras/:city/:store/:id',
    // The id alone selects the product. One without extras gets an empty list; 404 is kept for an
    // unknown id.
    handle: ({ params }) => {
      const p = byId.get(params['id'] ?? '');
      if (!p) return { status: 404, json: { error: 'unknown product' } };
      return { json: p.extras ? EXTRAS[p.extras] : [] };
    },
  },
  {
    method: 'GET',
    path: '/product-menu/:id',
    handle: ({ params, query }) => {
      // The store comes from the query here, not from the path, and an unknown store gets the same
      // reply as an unknown product.
      const p = byId.get(params['id'] ?? '');
      if (!p || !knownStore(query.get('cityName'), query.get('storeName')))
        return { status: 404, json: { error: 'unknown product' } };
      return { json: { questions: MENUS[p.menuId] ?? [] } };
    },
  },
  {
    method: 'GET',
    path: '/product/:city/:store/filter/:text',
    handle: (ctx) => {
      if (!knownStore(ctx.params['city'], ctx.params['store']))
        return { status: 404, json: { error: 'unknown store' } };
      // Text of spaces alone becomes empty, which must be caught below: every string includes the
      // empty string, so it would match the whole catalogue.
      const text = (ctx.params['text'] ?? '').trim().toLowerCase();
      // Missing, negative or non-numeric values all give 0.
      const start = Math.max(0, Number(ctx.query.get('start') ?? 0) || 0);
      // Keeps the page between 1 and 100 items: 500 becomes 100 and -3 becomes 1, while 0 or a
      // non-number falls back to 25. The page parameter is not read; start and limit alone choose
      // the slice.
      const limit = Math.min(100, Math.max(1, Number(ctx.query.get('limit') ?? 25) || 25));
      const tree = catalogueOf(ctx, ctx.params['city'], ctx.params['store']);
      // Compares by identity, so the extra lists are searched only when catalogueOf returned the
      // shared tree itself, not a store's own or a reshaped one.
      const long = tree === CATALOGUE && ctx.state.has('long-lists') ? LONG_LISTS : [];
      const products = allProducts([...tree, ...long]);
      // Matches against the sample texts, before product() swaps in any scenario text.
      const matches = text
        ? products.filter((p) => `${p.shortName} ${plain(p.longName)}`.toLowerCase().includes(text))
        : [];
      // The total is taken before slicing: 200 matches with start 175 and limit 25 give 25 items
      // and total 200. A start past the end gives no items but the same total.
      return {
        json: {
          items: matches.slice(start, start + limit).map((p) => product(ctx, p)),
          total: matches.length,
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/catalogue/images/:name',
    page: true,
    // The ending ".svg" is optional in the address, since it is cut off before the lookup.
    handle: ({ params }) => {
      const svg = pictureSvg((params['name'] ?? '').replace(/\.svg$/, ''));
      return svg
        ? { text: svg, contentType: 'image/svg+xml', headers: { 'Cache-Control': 'max-age=3600' } }
        : { status: 404, text: 'not found', contentType: 'text/plain' };
    },
  },
];
