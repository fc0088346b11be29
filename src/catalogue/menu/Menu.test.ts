/*
 * Drives the menu tab as a customer would, through row taps, bar buttons and the back key, and
 * checks the stack of cards, the two bar buttons and the requests sent. Opening a category with
 * sub-categories changes the level inside the one category list, while a leaf, a product or the
 * search pushes a card; the tests keep these two kinds of depth apart. Each test builds its own
 * app with `menuTab`, so the steps within a test depend on each other but the tests do not.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../testing/testApp';
import * as view from '../screens';
import { Screen } from '../../ui/screen';
import { catalogueApp, product, TREE } from '../../testing/catalogueTestApp';

/**
 * `list`, `top` and `bar` are functions because the panel's state moves on between steps; a value
 * read once would go stale.
 */
async function menuTab() {
  const t = catalogueApp();
  await flush();
  const list = () => t.menu.categoryList!;
  // Finds rows of the level shown now, so taps must follow the tree: a name from another level
  // gives undefined, and the tap then throws.
  const row = (name: string) => list().rows.value.find((n) => n.name === name)!;
  const tapCategory = (name: string) => list().onCategoryTap(row(name));
  const top = <T extends Screen>(type: abstract new (...args: never[]) => T = Screen as never): T =>
    t.top(type);
  // A hidden back button reads as null, since its text keeps the last category name after hiding.
  const bar = () => ({
    types: t.menu.panel!.cards.value.map((c) => c.xtype),
    categoryBack: t.menu.categoryBack.hidden.value ? null : t.menu.categoryBack.text.value,
    search: !t.menu.searchButton.hidden.value,
  });
  return { ...t, list, tapCategory, top, bar };
}

describe('menu navigation', () => {
  // The button hides after a step up even where a level is still open: at depth 1 `Pizza's` is
  // shown, yet `categoryBack` is null. The second step therefore calls `onCategoryBack` directly.
  // With the path empty, the rows are the tree's top level again.
  it('walks two levels down and back; the category back button names the parent and hides after each step up', async () => {
    const { tapCategory, bar, menu, list } = await menuTab();
    expect(bar()).toEqual({ types: ['categorylist'], categoryBack: null, search: true });
    tapCategory("Pizza's");
    expect(bar().categoryBack).toBe("Pizza's");
    tapCategory('Specialiteiten');
    expect(bar().categoryBack).toBe('Specialiteiten');
    expect(menu.getDepth()).toBe(2);
    expect(list().rows.value.map((n) => n.name)).toEqual(['Vegetarisch']);
    menu.categoryBack.tap();
    expect(menu.getDepth()).toBe(1);
    expect(bar().categoryBack).toBeNull();
    menu.onCategoryBack();
    expect(menu.getDepth()).toBe(0);
    expect(list().rows.value.map((n) => n.name)).toEqual(TREE.map((n) => n.name));
  });

  // `Pizza's` opens a level in the same card, `Klassiek` is a leaf and pushes a product list,
  // which hides the category back button.
  it('sets the bar buttons for every stack of the menu tab', async () => {
    const { tapCategory, bar, top, menu } = await menuTab();
    tapCategory("Pizza's");
    tapCategory('Klassiek');
    expect(bar()).toEqual({ types: ['categorylist', 'productlist'], categoryBack: null, search: true });
    expect(top().title.value).toBe('Klassiek');
    top(view.List).onProductTap(product(8));
    expect(bar()).toEqual({
      types: ['categorylist', 'productlist', 'productdetail'],
      categoryBack: null,
      search: false,
    });
    // The list is on top now, not the categories, so `onBack` restores the search button and
    // leaves the category button hidden.
    menu.panel!.onBackButtonTap();
    expect(bar()).toEqual({ types: ['categorylist', 'productlist'], categoryBack: null, search: true });
    menu.panel!.onBackButtonTap();
    // A list opened from a deeper level shows that level's name again.
    expect(bar()).toEqual({ types: ['categorylist'], categoryBack: "Pizza's", search: true });
    // Goes up to the top level first, because `Dranken` is a row there. Coming back from its list
    // then finds no current category, and the button stays hidden.
    menu.onCategoryBack();
    tapCategory('Dranken');
    expect(bar().categoryBack).toBeNull();
    menu.panel!.onBackButtonTap();
    expect(bar()).toEqual({ types: ['categorylist'], categoryBack: null, search: true });
  });

  // `onBack` shows the search button again even when a search screen is the new top, which is why
  // a second tap on it is possible here.
  it('search screen: both buttons hide; after a card above it is removed the search button returns and a tap only focuses', async () => {
    const { bar, top, menu, platform } = await menuTab();
    menu.searchButton.tap();
    const search = top(view.Search);
    expect(bar()).toEqual({ types: ['categorylist', 'productsearch'], categoryBack: null, search: false });
    expect(search.focusRequest.value).toBe(1);
    search.onProductTap(product(8));
    expect(bar().types).toEqual(['categorylist', 'productsearch', 'productdetail']);
    expect(menu.back()).toBe(search);
    expect(bar()).toEqual({ types: ['categorylist', 'productsearch'], categoryBack: null, search: true });
    // Counted before the second tap. That tap creates another search screen, but the push is
    // refused, so it gets no `onDestroy` hook; the focus goes to the screen already on top, whose
    // counter rises from 1 to 2.
    const searchesBefore = platform.sent.filter((r) => r.url.includes('/filter/')).length;
    menu.searchButton.tap();
    expect(bar()).toEqual({ types: ['categorylist', 'productsearch'], categoryBack: null, search: false });
    expect(search.focusRequest.value).toBe(2);
    expect(platform.logs).toContainEqual(
      expect.objectContaining({
        level: 'warn',
        message: 'Prevented pushing a potentially duplicate view of xtype: productsearch',
      }),
    );
    // The refused screen sends no clearing search.
    expect(platform.sent.filter((r) => r.url.includes('/filter/')).length).toBe(searchesBefore);
  });

  // The second card is refused as a duplicate, which leaves depth 3: categories, list, card. The
  // product still goes to the card already there, so the last tap wins.
  it('two quick taps on product rows push one card, loaded with the second product', async () => {
    const { tapCategory, top, menu, platform } = await menuTab();
    tapCategory('Dranken');
    const list = top(view.List);
    list.onProductTap(product(8, { shortName: 'Eerste' }));
    list.onProductTap(product(9, { shortName: 'Tweede' }));
    await flush();
    expect(menu.panel!.depth()).toBe(3);
    expect(top(view.Detail).titleHtml.value).toBe('Tweede');
    expect(platform.logs.filter((l) => l.message.startsWith('Prevented pushing'))).toHaveLength(1);
  });

  it('leaving the tab discards every pushed screen and returns to the top level', async () => {
    const { tapCategory, top, menu, shell, bar, platform } = await menuTab();
    tapCategory("Pizza's");
    menu.searchButton.tap();
    top(view.Search).onProductTap(product(8));
    // Taken before the tab changes, because leaving it empties the stack; `slice(1)` leaves out
    // the category list, which survives.
    const pushed = menu.panel!.cards.value.slice(1);
    shell.setActive(2);
    expect(bar()).toEqual({ types: ['categorylist'], categoryBack: null, search: true });
    expect(menu.getDepth()).toBe(0);
    expect(pushed.every((s) => s.destroyed)).toBe(true);
    // Discarding the search screen runs its `onDestroy`, which sends the clearing search as the
    // latest request.
    expect(platform.sent.at(-1)!.url).toMatch(/\/filter\/\?/);
  });

  // `back` returns the screen uncovered, not the one removed. From three cards it gives the
  // product list, then the category list, then undefined; `toTop` relies on that undefined to end
  // its loop.
  it('back() tells what is on top, or nothing when only the category list is there', async () => {
    const { tapCategory, top, menu } = await menuTab();
    expect(menu.back()).toBeUndefined();
    tapCategory('Dranken');
    top(view.List).onProductTap(product(10));
    expect(menu.back()!.xtype).toBe('productlist');
    expect(menu.back()).toBe(menu.categoryList);
    expect(menu.back()).toBeUndefined();
  });

  // The total of all requests is compared, so a request of any kind after the tap would fail the
  // test.
  it('shows the products of a leaf without a products member as an empty list, without a request', async () => {
    const { tapCategory, top, platform } = await menuTab();
    const before = platform.sent.length;
    tapCategory('Leeg');
    expect(top(view.List).items.value).toEqual([]);
    expect(top(view.List).moreText.value).toBe('');
    expect(platform.sent.length).toBe(before);
  });

  // An empty product list needs a page above 0 to say so, and an empty category needs an opened
  // path; before that, having no rows means nothing yet.
  it('says a category holds nothing only where one was opened and holds nothing', async () => {
    const { tapCategory, top, list, menu } = await menuTab();
    const say = view.EMPTY_CATEGORY;
    expect(list().emptyText.value).toBe('');
    tapCategory('Leeg');
    expect(top(view.List).emptyText.value).toBe(say);
    menu.back();
    tapCategory('Dranken');
    expect(top(view.List).emptyText.value).toBe('');
    menu.back();
    tapCategory("Pizza's");
    expect(list().emptyText.value).toBe('');
    // Opens a made-up node on the screen itself, below `Pizza's`, so the path is not empty while
    // its rows are.
    list().open({ name: 'Nog niets', children: [] });
    expect(list().emptyText.value).toBe(say);
  });
});

describe('Android back key on the menu tab', () => {
  // Each press takes one step: card, list, then the first tab, as the category list is on top at
  // depth 0. The fourth press, on the first tab, calls `exitApp`.
  it('detail over a list from a top-level category: list, categories, "Start", then close', async () => {
    const { tapCategory, top, app, shell, bar } = await menuTab();
    const exited: number[] = [];
    // The device holds nothing but `exitApp`, which records the call instead of closing anything.
    app.platform.device = {
      ...({} as NonNullable<typeof app.platform.device>),
      exitApp: () => void exited.push(1),
    };
    tapCategory('Dranken');
    top(view.List).onProductTap(product(10));
    const press = () => app.parts.main.onBackKey();
    press();
    expect(bar().types).toEqual(['categorylist', 'productlist']);
    press();
    expect(bar().types).toEqual(['categorylist']);
    expect(shell.active.value).toBe(1);
    press();
    expect(shell.active.value).toBe(0);
    press();
    expect(exited).toHaveLength(1);
  });

  // Just one card is on the stack, so `back` returns undefined and `backStep` goes up a category
  // instead: depth 2, 1, 0. The third press finds depth 0 and switches to the first tab.
  it('category list two levels deep: up, up, then "Start"', async () => {
    const { tapCategory, app, shell, menu } = await menuTab();
    tapCategory("Pizza's");
    tapCategory('Specialiteiten');
    app.parts.main.onBackKey();
    expect(menu.getDepth()).toBe(1);
    app.parts.main.onBackKey();
    expect(menu.getDepth()).toBe(0);
    expect(shell.active.value).toBe(1);
    app.parts.main.onBackKey();
    expect(shell.active.value).toBe(0);
  });
});
