/*
 * Drives the search screen in the test app, from key release to search and from reply to the text
 * of the empty row. In the first group fake timers stand for the pause in typing, and a spy on the
 * store's `filterByQuery` records which texts are searched. The second group calls the store
 * directly, so no pause is involved, and uses `flush` to let a reply arrive before `emptyText` is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as view from '../screens';
import { flush } from '../../testing/testApp';
import type { HttpReply } from '../../platform/types';
import { catalogueApp, deferred, json, product } from '../../testing/catalogueTestApp';

/** Key releases as [ms after the previous one, text in the field]; the searches run, in order. */
type Keys = [number, string][];

function setUp() {
  const t = catalogueApp();
  const searches: string[] = [];
  // Taken before the spy replaces the method: the spy passes each text on, so the request is still
  // sent and its address can be checked.
  const original = t.search.filterByQuery.bind(t.search);
  vi.spyOn(t.search, 'filterByQuery').mockImplementation((q) => {
    searches.push(q);
    original(q);
  });
  t.menu.showSearchView();
  const screen = t.top(view.Search);
  const type = (keys: Keys) => {
    for (const [wait, text] of keys) {
      // The wait comes before the key, so a search that falls due meanwhile runs first: after 'k',
      // waits of 300 and 200 ms put 'kaa' at 500, when 'k' has run at 450.
      vi.advanceTimersByTime(wait);
      screen.keyUp(text);
    }
  };
  return { ...t, searches, screen, type };
}

describe('search scheduling', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, Keys, string[]]>([
    [
      '1, 2, 3 characters quickly after the start: one search of the 3 characters',
      [
        [0, 'k'],
        [100, 'ka'],
        [100, 'kaa'],
      ],
      ['kaa'],
    ],
    [
      '1 character, then 3 after a pause of 450 ms: both run',
      [
        [0, 'k'],
        [300, 'ka'],
        [200, 'kaa'],
      ],
      ['k', 'kaa'],
    ],
    [
      'deleting 5 characters one at a time: the 2-character text is searched, the 1-character one is not',
      [
        [0, 'pizza'],
        [500, 'pizz'],
        [100, 'piz'],
        [100, 'pi'],
        [100, 'p'],
      ],
      ['pizza', 'pi'],
    ],
    [
      'a key release that does not change the text reschedules the same search',
      [
        [0, 'kaas'],
        [400, 'kaas'],
      ],
      ['kaas'],
    ],
    [
      'short texts stay ignored until 3 characters again',
      [
        [0, 'kaas'],
        [500, 'ka'],
        [500, 'k'],
        [500, 'ka'],
        [500, 'kaa'],
      ],
      ['kaas', 'ka', 'kaa'],
    ],
  ])('%s', (_, keys, expected) => {
    const { searches, type } = setUp();
    type(keys);
    // Lets the last accepted text run. When deleting, 'pi' is accepted at 700 ms and empties the
    // remembered text, so 'p' at 800 is ignored and 'pi' runs at 1150.
    vi.advanceTimersByTime(450);
    expect(searches).toEqual(expected);
  });

  it('runs 450 ms after the last accepted key release, not before', () => {
    const { searches, type } = setUp();
    type([
      [0, 'kaa'],
      [300, 'kaas'],
    ]);
    // 'kaas' at 300 ms replaced the timer of 'kaa', so the search is due at 750 and this stops at
    // 749.
    vi.advanceTimersByTime(449);
    expect(searches).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searches).toEqual(['kaas']);
  });

  it('keeps the text exactly as typed', () => {
    const { searches, type, platform } = setUp();
    type([[0, ' Kaas/ham ']]);
    vi.advanceTimersByTime(450);
    expect(searches).toEqual([' Kaas/ham ']);
    // The blanks and the slash are percent-encoded, so the text stays one segment of the path.
    expect(platform.sent.at(-1)!.url).toContain('/filter/%20Kaas%2Fham%20?');
  });

  it('the clear icon searches the empty text at once and leaves the pending search pending', () => {
    const { searches, type, screen, menuSearch } = setUp();
    type([[0, 'kaas']]);
    vi.advanceTimersByTime(100);
    // Clearing goes round the pause and leaves the controller's remembered text and timer alone;
    // the timer holds the text read at the key release.
    screen.clear();
    expect(searches).toEqual(['']);
    expect(menuSearch.searchValue).toBe('kaas');
    vi.advanceTimersByTime(350);
    expect(searches).toEqual(['', 'kaas']);
  });

  it('discarding the screen drops the pending search and sends the clearing search', () => {
    const { searches, type, shell } = setUp();
    type([[0, 'kaas']]);
    shell.setActive(0);
    vi.advanceTimersByTime(1000);
    expect(searches).toEqual(['']);
  });

  it('remembers the accepted text between openings of the screen', () => {
    const { searches, type, menu, shell, top } = setUp();
    type([[0, 'kaas']]);
    vi.advanceTimersByTime(450);
    shell.setActive(0);
    shell.setActive(1);
    menu.showSearchView();
    // The controller outlives the screen and still remembers 'kaas', so these 2 characters are
    // accepted; after an empty remembered text they would be ignored.
    top(view.Search).keyUp('ka');
    vi.advanceTimersByTime(450);
    expect(searches).toEqual(['kaas', '', 'ka']);
  });
});

describe('the empty row of the results', () => {
  // This reply is never sent, which keeps the last case's search under way.
  const held = deferred();
  it.each<[string, string, HttpReply | Promise<HttpReply>, string]>([
    ['a text without results', 'kaas', json({ items: [], total: 0 }), view.NO_RESULTS],
    ['a text with results', 'kaas', json({ items: [product(1)], total: 1 }), ''],
    ['the clearing search', '', json({ items: [], total: 0 }), ''],
    ['a failed search', 'kaas', { status: 500, body: '' }, ''],
    ['a search under way', 'kaas', held.reply, ''],
  ])('%s: %j', async (_name, text, reply, shown) => {
    const t = catalogueApp({ routes: [{ match: /\/filter\//, reply: () => reply }] });
    t.menu.showSearchView();
    const screen = t.top(view.Search);
    t.search.filterByQuery(text);
    await flush();
    expect(screen.emptyText.value).toBe(shown);
  });

  it('goes while the next search is under way', async () => {
    const next = deferred();
    const replies = [json({ items: [], total: 0 }), next.reply];
    const t = catalogueApp({ routes: [{ match: /\/filter\//, reply: () => replies.shift()! }] });
    t.menu.showSearchView();
    const screen = t.top(view.Search);
    t.search.filterByQuery('kaas');
    await flush();
    expect(screen.emptyText.value).toBe(view.NO_RESULTS);
    t.search.filterByQuery('kaasje');
    // Read without a flush: the text must go as soon as the search starts.
    expect(screen.emptyText.value).toBe('');
    next.send(json({ items: [], total: 0 }));
    await flush();
    expect(screen.emptyText.value).toBe(view.NO_RESULTS);
  });
});
