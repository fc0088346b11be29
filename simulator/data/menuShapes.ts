// Menus of a chosen size, to see how the app scales: the sample tree with a top-level leaf of N
// products ("menu-products=<N>"), or with as many top-level categories as make N ("menu-categories=<N>";
// "Categorie 125", 375, ... hold a level of three more).
import { CATALOGUE, wineCellar, type SampleCategory } from './catalogue';

/** The name of the top-level leaf that holds the products of "menu-products=<N>". */
export const SHAPE_PRODUCTS = 'Volledige wijnkaart';

const cache = new Map<string, SampleCategory[]>();

function cached(key: string, make: () => SampleCategory[]): SampleCategory[] {
  let tree = cache.get(key);
  if (!tree) {
    tree = make();
    cache.set(key, tree);
  }
  return tree;
}

/** The sample tree with a top-level leaf of `count` products. */
export function withProducts(count: number): SampleCategory[] {
  return cached(`products=${count}`, () => [
    ...CATALOGUE,
    {
      urlName: 'volledige-wijnkaart',
      name: SHAPE_PRODUCTS,
      description: `${count.toLocaleString('nl-NL')} wijnen`,
      image: 'wine-red',
      products: wineCellar(count, 'Fles', '75 cl'),
    },
  ]);
}

/** The sample tree with top-level leaves added until the top level holds `count` categories. */
export function withCategories(count: number): SampleCategory[] {
  return cached(`categories=${count}`, () => {
    const added: SampleCategory[] = [];
    for (let i = CATALOGUE.length + 1; i <= count; i++)
      added.push({
        urlName: `categorie-${i}`,
        name: `Categorie ${i}`,
        description: i % 2 ? `Seizoenskaart ${i}` : '',
        image: i % 3 ? 'drink' : '',
        // Now and then a category with a level below it, far down the list.
        ...(i % 250 === 125
          ? {
              children: ['Rood', 'Wit', 'Rosé'].map((colour) => ({
                urlName: `${colour.toLowerCase()}-${i}`,
                name: `${colour} ${i}`,
                description: '',
                image: '',
                products: wineCellar(1, `${colour} ${i}`, '75 cl'),
              })),
            }
          : { products: wineCellar(1, `Huiswijn ${i}`, '75 cl') }),
      });
    return [...CATALOGUE, ...added];
  });
}

/** The tree that a "menu-products=<N>" or "menu-categories=<N>" among `scenarios` asks for, if any. */
export function shapedTree(scenarios: Iterable<string>): SampleCategory[] | null {
  for (const name of scenarios) {
    const m = /^menu-(products|categories)=(\d+)$/.exec(name);
    if (!m) continue;
    const n = Math.min(100_000, Number(m[2]));
    return m[1] === 'products' ? withProducts(n) : withCategories(n);
  }
  return null;
}
