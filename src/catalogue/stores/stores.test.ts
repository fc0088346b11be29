/*
 * Drives the catalogue stores through their public methods, with `catalogueApp` supplying a test
 * app whose routes answer the requests. A test acts on a store, awaits `flush` so that pending
 * reply handlers can run, then reads the store's signals or the requests recorded in
 * `platform.sent`. A route answers at once, or hands out a `deferred` that the test answers later,
 * which is how replies are made to arrive late or out of order. Variables such as `tree` and
 * `fail` sit outside the route functions, so changing one alters the answer to the next request.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../testing/testApp';
import { TREE, catalogueApp, deferred, json, pathOf, product } from '../../testing/catalogueTestApp';

/**
 * Ids run upward from 1, so `products(3)` holds 1, 2 and 3 and an order can be checked by
 * comparing ids.
 */
const products = (n: number) => Array.from({ length: n }, (_, i) => product(i + 1));

describe('Menu store paging', () => {
  // A row holds the category size and the list length after `setGroup` and after each `nextPage`.
  // With 60 products the slices are 0–25, 25–50 and 50–75, the last holding 10, hence 25, 50, 60.
  // The row of 2000 stops at 75 because the loop makes two further calls, not because the store
  // ran out.
  it.each([
    [0, [0]],
    [25, [25]],
    [26, [25, 26]],
    [60, [25, 50, 60]],
    [2000, [25, 50, 75]],
  ])('a category of %i products shows pages of %j', (count, shown) => {
    const { menuStore, platform } = catalogueApp();
    menuStore.setGroup({ name: 'Wijn', leaf: true, products: products(count) });
    // `setGroup` has already shown page 1, so the first length is taken before any `nextPage`.
    const seen = [menuStore.items.value.length];
    for (let i = 1; i < shown.length; i++) {
      expect(menuStore.hasMore.value).toBe(true);
      menuStore.nextPage();
      seen.push(menuStore.items.value.length);
    }
    expect(seen).toEqual(shown);
    // Bigger categories are left out because they still have pages to show: at 2000, 3 × 25 is
    // below the total. At exactly 25, 1 × 25 is not below 25, so a full last page promises no
    // empty one after it.
    if (count <= 75) expect(menuStore.hasMore.value).toBe(false);
    // The products came with the group, so paging must slice what is held and send nothing.
    expect(platform.sent.filter((r) => /^\/(extras|product-menu|product)\//.test(pathOf(r.url)))).toEqual([]);
  });

  it('keeps the order of the category and starts over with the next category', () => {
    const { menuStore } = catalogueApp();
    menuStore.setGroup({ name: 'A', leaf: true, products: products(30) });
    menuStore.nextPage();
    // The list is complete by now: after page 2, 50 is not below 30, so this call returns without
    // changing anything.
    menuStore.nextPage();
    expect(menuStore.items.value.map((p) => p.id)).toEqual(products(30).map((p) => p.id));
    // A leaf without `products` counts as an empty category and must also clear the 30 rows of the
    // one before.
    menuStore.setGroup({ name: 'B', leaf: true });
    expect(menuStore.items.value).toEqual([]);
    expect(menuStore.hasMore.value).toBe(false);
  });
});

describe('Search store', () => {
  // `from` shifts the ids so that pages don't overlap: `page(25, 25)` gives 26 to 50.
  const page = (n: number, from = 0) => products(n).map((p) => ({ ...p, id: (p.id as number) + from }));

  it('pages by 25 with the remembered text while pages × 25 stay below total', async () => {
    const { search, platform } = catalogueApp({
      routes: [
        {
          match: /\/filter\//,
          reply: (req) => {
            // The page number is read from the request itself, so the answers follow what the
            // store asked for: 25, 25 and 10 items, which add up to the total of 60.
            const n = Number(/page=(\d+)/.exec(req.url)![1]);
            return json({ items: page(n < 3 ? 25 : 10, (n - 1) * 25), total: 60 });
          },
        },
      ],
    });
    search.filterByQuery('kaas');
    await flush();
    expect(search.items.value).toHaveLength(25);
    expect(search.hasMore.value).toBe(true);
    search.nextPage();
    // The call before set `loading` synchronously, so no `flush` may come between the two or this
    // one would ask for page 3.
    search.nextPage(); // dropped: page 2 is under way
    await flush();
    search.nextPage();
    await flush();
    expect(search.items.value).toHaveLength(60);
    expect(search.hasMore.value).toBe(false);
    // Three pages are loaded and 75 is not below 60, so this must send nothing.
    search.nextPage();
    await flush();
    const searches = platform.sent.filter((r) => r.url.includes('/filter/'));
    // Text and page are compared as one list, which shows at once that the text was remembered,
    // that the pages came in order and that the two surplus calls sent no request.
    expect(searches.map((r) => /filter\/(\w*)\?page=(\d)/.exec(r.url)!.slice(1).join(':'))).toEqual([
      'kaas:1',
      'kaas:2',
      'kaas:3',
    ]);
  });

  it('never shows the results of an older text after a newer search has started', async () => {
    // Keyed by search text, so the test can answer the newer search before the older one.
    const replies = new Map<string, ReturnType<typeof deferred>>();
    const { search } = catalogueApp({
      routes: [
        {
          match: /\/filter\//,
          reply: (req) => {
            const d = deferred();
            replies.set(/filter\/(\w*)/.exec(req.url)![1]!, d);
            return d.reply;
          },
        },
      ],
    });
    search.filterByQuery('kaa');
    search.filterByQuery('kaas');
    replies.get('kaas')!.send(json({ items: [product(2)], total: 1 }));
    await flush();
    // This reply carries the token of the first search, which the second has since replaced, so it
    // is dropped before it touches a signal. Without that check the list would become 1 and 3,
    // with a total of 2.
    replies.get('kaa')!.send(json({ items: [product(1), product(3)], total: 2 }));
    await flush();
    expect(search.items.value.map((p) => p.id)).toEqual([2]);
    expect(search.total.value).toBe(1);
  });

  it('a failed search leaves the list empty', async () => {
    const { search } = catalogueApp({
      routes: [{ match: /\/filter\/kaas/, reply: { status: 500, body: '' } }],
    });
    // A row is planted first, so that the empty list below proves the search cleared it rather
    // than that nothing was ever there.
    search.items.value = [product(1)];
    search.filterByQuery('kaas');
    await flush();
    expect(search.items.value).toEqual([]);
    expect(search.hasMore.value).toBe(false);
  });
});

describe('Categories store', () => {
  it('requests the tree again on every showing while it is empty, never while it has content', async () => {
    // The route reads this variable when a request comes in, so assigning a new tree changes the
    // next answer.
    let tree: unknown = { children: [] };
    const { categories, platform } = catalogueApp({
      menuTab: false,
      routes: [{ match: /^\/group\/product\//, reply: () => json(tree) }],
    });
    const loads = () => platform.sent.filter((r) => r.url.includes('/group/product/')).length;
    categories.determineRefresh();
    await flush();
    categories.determineRefresh();
    await flush();
    // A successful reply without children leaves the tree empty, so it doesn't stop the second
    // showing from asking again.
    expect(loads()).toBe(2);
    tree = { children: [{ name: 'Pasta', leaf: true }] };
    categories.determineRefresh();
    await flush();
    categories.determineRefresh();
    await flush();
    // The third showing fetched Pasta; the fourth found content and added no request.
    expect(loads()).toBe(3);
    expect(categories.nodes.value.map((n) => n.name)).toEqual(['Pasta']);
  });

  it('a showing while the tree is on its way asks nothing more', async () => {
    const tree = deferred();
    const { categories, platform } = catalogueApp({
      menuTab: false,
      routes: [{ match: /^\/group\/product\//, reply: () => tree.reply }],
    });
    const loads = () => platform.sent.filter((r) => r.url.includes('/group/product/')).length;
    categories.loadPage(1);
    categories.determineRefresh();
    // Counted before the reply is sent, while the tree is still empty: emptiness alone must not
    // cause a second request.
    expect(loads()).toBe(1);
    tree.send(json({ children: [{ name: 'Pasta', leaf: true }] }));
    await flush();
    expect(categories.nodes.value.map((n) => n.name)).toEqual(['Pasta']);
  });

  it('drops the tree of a store left before its reply arrived', async () => {
    // Held in order of request: index 0 belongs to the store left, index 1 to the new one.
    const replies: ReturnType<typeof deferred>[] = [];
    const { categories, app } = catalogueApp({
      menuTab: false,
      routes: [
        {
          match: /^\/group\/product\//,
          reply: () => {
            const d = deferred();
            replies.push(d);
            return d.reply;
          },
        },
      ],
    });
    categories.loadPage(1);
    app.sessionWriter.setUrlNames(app.session.cityUrlName.peek(), 'lange-straat');
    categories.loadPage(1);
    // The new store is answered first. If the last reply simply won, the older tree sent next
    // would replace this one.
    replies[1]!.send(json({ children: [{ name: 'Nieuw' }] }));
    await flush();
    replies[0]!.send(json({ children: [{ name: 'Oud' }] }));
    await flush();
    expect(categories.nodes.value.map((n) => n.name)).toEqual(['Nieuw']);
  });

  it('shows the first reply for the same store even while a later request is still under way', async () => {
    const replies: ReturnType<typeof deferred>[] = [];
    const { categories } = catalogueApp({
      menuTab: false,
      routes: [
        {
          match: /^\/group\/product\//,
          reply: () => {
            const d = deferred();
            replies.push(d);
            return d.reply;
          },
        },
      ],
    });
    categories.loadPage(1);
    categories.determineRefresh();
    replies[0]!.send(json({ children: [{ name: 'Pasta' }] }));
    await flush();
    expect(categories.nodes.value.map((n) => n.name)).toEqual(['Pasta']);
    expect(categories.loading.value).toBe(false);
  });
});

describe('a failed load', () => {
  it('of a further search page is offered again and asks for that page', async () => {
    let failPage2 = true;
    const { search, platform } = catalogueApp({
      routes: [
        {
          match: /\/filter\//,
          reply: (req) => {
            const n = Number(/page=(\d+)/.exec(req.url)![1]);
            if (n === 2 && failPage2) return { status: 500, body: '' };
            return json({
              items: products(25).map((p) => ({ ...p, id: (p.id as number) + (n - 1) * 25 })),
              total: 50,
            });
          },
        },
      ],
    });
    search.filterByQuery('kaas');
    await flush();
    search.nextPage();
    await flush();
    expect(search.loadState.failed.value).toBe(true);
    // A failed page leaves the rows and the page count alone, since `load` changes them on success
    // only.
    expect(search.items.value).toHaveLength(25);
    failPage2 = false;
    // The retry runs the callback that `load` gave to `fail`, which holds the failed page number,
    // 2.
    search.loadState.retry();
    await flush();
    expect(search.loadState.failed.value).toBe(false);
    expect(search.items.value).toHaveLength(50);
    const pages = platform.sent
      .filter((r) => r.url.includes('/filter/'))
      .map((r) => /page=(\d)/.exec(r.url)![1]);
    // The second 2 is the retry: it neither starts over at page 1 nor skips ahead to page 3.
    expect(pages).toEqual(['1', '2', '2']);
  });

  it.each([
    ['an empty tree shows the failure', false, true],
    ['a tree already held stays, without a failure', true, false],
  ])('of the category tree: %s', async (_, held, failed) => {
    // With a held tree the first load succeeds and the second, below, fails; otherwise the first
    // load is the one that fails.
    let fail = !held;
    const { categories } = catalogueApp({
      menuTab: false,
      routes: [
        {
          match: /^\/group\/product\//,
          reply: () => (fail ? { status: 500, body: '' } : json({ children: [{ name: 'Pasta' }] })),
        },
      ],
    });
    categories.loadPage(1);
    await flush();
    fail = true;
    if (held) categories.loadPage(1);
    await flush();
    expect(categories.loadState.failed.value).toBe(failed);
    expect(categories.nodes.value.length > 0).toBe(held);
    fail = false;
    // Where a tree was held no failure is shown, so there is nothing to retry and Pasta is still
    // the first load's result.
    if (failed) categories.loadState.retry();
    await flush();
    expect(categories.nodes.value.map((n) => n.name)).toEqual(['Pasta']);
    expect(categories.loadState.failed.value).toBe(false);
  });
});

describe('a store start', () => {
  const AMERSFOORT = {
    match: '/store/200006/city-name',
    reply: json({ cityUrlName: 'amersfoort', urlName: 'langestraat' }),
  };

  it('empties tree, product list and search at once and drops the late replies of the store before', async () => {
    const held = new Map<string, ReturnType<typeof deferred>>();
    // The deferred is made when the request arrives, so `held` has an entry for a name only after
    // that request was sent.
    const hold = (name: string) => () => {
      const d = deferred();
      held.set(name, d);
      return d.reply;
    };
    const t = catalogueApp({
      routes: [
        AMERSFOORT,
        { match: /^\/group\/product\/amersfoort\//, reply: hold('tree') },
        { match: /^\/product\/utrecht\/.*\/filter\//, reply: hold('search') },
        { match: /^\/extras\/utrecht\//, reply: hold('extras') },
        { match: /^\/product-menu\//, reply: hold('menu') },
      ],
    });
    await flush();
    expect(t.categories.nodes.value).toHaveLength(TREE.length);
    t.menuStore.setGroup({ name: 'Dranken', leaf: true, products: [product(10)] });
    t.search.filterByQuery('kaas');
    // Success and failure callbacks both write here, so an empty list proves that neither ran.
    const late: string[] = [];
    t.menuStore.getProductDetail(
      10,
      () => late.push('extras'),
      () => late.push('extras failed'),
    );
    t.menuStore.getProductMenu(
      10,
      () => late.push('menu'),
      () => late.push('menu failed'),
    );

    t.app.parts.store.access.start('200006');
    await flush();
    // The new store's tree is still held back, so an empty list means the old tree was cleared,
    // not replaced.
    expect(t.categories.nodes.value).toEqual([]);
    expect(t.menuStore.items.value).toEqual([]);
    expect(t.search.items.value).toEqual([]);

    held.get('search')!.send(json({ items: [product(1)], total: 1 }));
    held.get('extras')!.send(json([]));
    held.get('menu')!.send(json({ questions: [] }));
    await flush();
    expect(t.search.items.value).toEqual([]);
    expect(late).toEqual([]);
    // The new store's own reply must still land: a start drops older replies, not the one it is
    // waiting for.
    held.get('tree')!.send(json({ children: [{ name: 'Soepen', leaf: true }] }));
    await flush();
    expect(t.categories.nodes.value.map((n) => n.name)).toEqual(['Soepen']);
  });

  it('a failed tree of the new store leaves the list empty; the next showing asks again', async () => {
    let fail = true;
    const t = catalogueApp({
      routes: [
        AMERSFOORT,
        {
          match: /^\/group\/product\/amersfoort\//,
          reply: () => (fail ? json({}, 500) : json({ children: [{ name: 'Soepen', leaf: true }] })),
        },
      ],
    });
    await flush();
    t.app.parts.store.access.start('200006');
    await flush();
    expect(t.categories.nodes.value).toEqual([]);
    fail = false;
    // Makes the category list show again; as the failed load left the tree empty, this asks for it
    // once more.
    t.app.parts.main.mainpanel!.setActive(1);
    await flush();
    expect(t.categories.nodes.value.map((n) => n.name)).toEqual(['Soepen']);
  });
});
