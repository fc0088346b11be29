/*
 * Runs the catalogue routes over HTTP against one local service that all the tests share. The
 * service starts once before them and closes after the last. Small helpers build the address for
 * one store, fetch and parse the reply, and pull product names out of a search. Tests that need
 * another menu add a scenario to the service's state, which the routes consult on each request,
 * and reset it in a finally block. Without that reset, a failed expectation would leave its
 * scenario on for the tests that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSimServer, type SimServer } from '../server';

let sim: SimServer;
beforeAll(async () => {
  sim = await createSimServer();
});
afterAll(() => sim.close());

/**
 * Parses each reply as JSON, error replies included, so it does not suit the picture route, which
 * answers with SVG or plain text.
 */
const get = async (path: string) => {
  const reply = await fetch(sim.url + '/v2' + path);
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
};
/**
 * The text goes into the path unescaped, so search words here must be free of characters such as
 * "/" or "?".
 */
const search = (text: string, query = 'page=1&start=0&limit=25') =>
  get(`/product/utrecht/tastra-oudegracht/filter/${text}?${query}`);
const names = (body: Record<string, unknown>) =>
  (body['items'] as { shortName: string }[]).map((p) => p.shortName);

describe('catalogue routes of the local service', () => {
  it('searches names and descriptions without their markup, ignoring case', async () => {
    expect(names((await search('MOZZARELLA')).body)).toContain('Pizza Margherita');
    expect(names((await search('tiramisu')).body)).toEqual(['Tiramisu']);
  });

  it('pages the results by start and limit and tells the total', async () => {
    const first = (await search('merlot')).body;
    // Page 8 of 25 starts at 7 × 25 = 175, so it holds the matches 175 to 199 and is still full.
    const last = (await search('merlot', 'page=8&start=175&limit=25')).body;
    expect(first['total']).toBe(200);
    expect(names(first)).toHaveLength(25);
    expect(names(last)).toHaveLength(25);
    expect(names(first)).not.toEqual(names(last));
  });

  it('answers the empty text with no results, and an unknown store with 404', async () => {
    expect((await search('')).body).toEqual({ items: [], total: 0 });
    expect((await get('/product/utrecht/elders/filter/kaas')).status).toBe(404);
  });

  it('serves a tree three levels deep whose leaves carry their products', async () => {
    const tree = (await get('/group/product/utrecht/tastra-oudegracht?page=1&start=0&limit=999')).body;
    type Node = { name: string; leaf: boolean; children?: Node[]; products?: unknown[] };
    const drinks = (tree['children'] as Node[]).find((n) => n.name === 'Dranken')!;
    const cellar = drinks
      .children!.find((n) => n.name === 'Wijn')!
      .children!.find((n) => n.name === 'Wijnkelder')!;
    expect(cellar.leaf).toBe(true);
    expect(cellar.products).toHaveLength(2000);
  });

  it('adds a list of 25 and one of 5,000 to "Wijn" under "long-lists", each found by its own word', async () => {
    type Node = { name: string; children?: Node[]; products?: { id: number }[] };
    // Fetches the tree anew on each call, so the same helper shows "Wijn" before and after the
    // scenario is added.
    const wine = async () => {
      const tree = (await get('/group/product/utrecht/tastra-oudegracht?page=1&start=0&limit=999')).body;
      const drinks = (tree['children'] as Node[]).find((n) => n.name === 'Dranken')!;
      return drinks.children!.find((n) => n.name === 'Wijn')!;
    };
    const total = async (word: string) => (await search(word)).body['total'];
    expect((await wine()).children!.map((n) => n.name)).toEqual(['Wijnkelder', 'Huiswijn']);
    expect(await total('magnum')).toBe(0);

    sim.state.scenarios.add('long-lists');
    try {
      const lists = (await wine()).children!.map((n) => [n.name, n.products!.length]);
      expect(lists).toEqual([
        ['Wijnkelder', 2000],
        ['Huiswijn', 2],
        ['Wijn van de maand', 25],
        ['Grote wijnkelder', 5000],
      ]);
      // The totals count all matches, though each of these replies carries at most 25 items.
      expect([await total('maand'), await total('fles'), await total('magnum')]).toEqual([25, 2000, 5000]);
      // Their products are known to the other routes: a card of the last one opens.
      const last = (await wine()).children![3]!.products!.at(-1)!;
      expect((await get(`/extras/utrecht/tastra-oudegracht/${last.id}`)).status).toBe(200);
    } finally {
      sim.state.reset();
    }
  });

  it.each([
    ['menu-categories=1000', 1000, "Pizza's", 'Categorie 1000', 0],
    ['menu-products=20000', 7, "Pizza's", 'Volledige wijnkaart', 20000],
  ])('%s shapes the tree', async (scenario, top, first, last, products) => {
    sim.state.scenarios.add(scenario);
    try {
      const tree = (await get('/group/product/utrecht/tastra-oudegracht?page=1&start=0&limit=999')).body;
      const nodes = tree['children'] as { name: string; products?: unknown[] }[];
      expect(nodes).toHaveLength(top);
      expect([nodes[0]?.name, nodes.at(-1)?.name]).toEqual([first, last]);
      // A count of 0 in the table means that the row makes no claim about products, so the check
      // is skipped.
      if (products) expect(nodes.at(-1)?.products).toHaveLength(products);
    } finally {
      sim.state.reset();
    }
  });
});
