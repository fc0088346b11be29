/*
 * Checks the script that the page runs ahead of the app: it has to send the same first requests as
 * the app would, so that the app can take over the replies instead of asking again. The script
 * runs in a context of its own on a faked window, whose fetch records the calls and gives fixed
 * answers. The expected requests come from the app's own data functions, run on a recording http,
 * and both sides are compared as request keys. The last tests follow the replies into EarlyHttp,
 * where the app picks them up.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { startScript } from './startScript';
import { Api } from '../src/core/api';
import { EarlyHttp, keyOf } from '../src/core/early';
import { parseStartAddress } from '../src/store/access/startAddress';
import { getSkin, getStoreInfo, getStoreUrlNames } from '../src/store/storeData';
import { getCategoryTree } from '../src/catalogue/catalogueData';
import type { HttpReply, HttpRequest } from '../src/platform/types';
import { testApp } from '../src/testing/testApp';

/**
 * The space and the ampersand need escaping in a URL, so a difference in encoding between the
 * script and the app shows up in the keys.
 */
const NAMES = { cityUrlName: 'den haag', urlName: 'spui & co' };
const log = { error: () => undefined, warn: () => undefined, info: () => undefined };

/** Runs the script on a page at `hash`; the service answers the URL names with `names`. */
async function runScript(
  hash: string,
  names = JSON.stringify(NAMES),
  efcUrl = '',
  packaged = false,
  skin = '{}',
  device: { info?: string; stored?: Record<string, string> } = {},
) {
  const fetched: { url: string; init: RequestInit }[] = [];
  const head: { rel: string; href: string }[] = [];
  const stored = new Map(Object.entries(device.stored ?? {}));
  const win = {
    location: { hash, origin: 'http://127.0.0.1:8080' },
    localStorage: { getItem: (key: string) => stored.get(key) ?? null },
    document: {
      baseURI: 'http://127.0.0.1:8080/',
      getElementById: () => null,
      addEventListener: () => undefined,
      createElement: () => ({ rel: '', href: '' }),
      head: { appendChild: (link: { rel: string; href: string }) => head.push(link) },
    },
    // The callback is dropped and never called, so no timeout set by the script can fire during a
    // test.
    setTimeout: () => 0,
    clearTimeout: () => undefined,
    // Records the call first, then picks the body by the address: URL names, skin, configuration,
    // and an empty object for anything else. The status is 200 in every case, so the tests vary
    // the bodies alone.
    fetch: (url: string, init: RequestInit) => {
      fetched.push({ url, init });
      const body = url.endsWith('/city-name')
        ? names
        : url.includes('/skin/')
          ? skin
          : url.endsWith('/info.json')
            ? (device.info ?? '{}')
            : '{}';
      // The body is handed out as text, so one that is no JSON, such as "oops", still arrives and
      // fails only where it is parsed.
      return Promise.resolve({ status: 200, ok: true, text: () => Promise.resolve(body) });
    },
  } as unknown as Window & {
    __startAhead?: { replies: Record<string, Promise<HttpReply>>; files?: Record<string, Promise<unknown>> };
  };
  // Besides the language's own built-ins the script sees just these three names; using another
  // browser global directly would throw and fail the test.
  runInNewContext(startScript({ efcUrl, packaged }), { window: win, AbortController, URL });
  // One reply can lead to the next request: the configuration names a store, the store's URL names
  // follow, and from these come the requests for its data. Each round waits for the promises known
  // at that moment, so later rounds are needed for those added meanwhile.
  for (let i = 0; i < 3; i++) {
    await Promise.all(Object.values(win.__startAhead?.files ?? {}));
    await Promise.all(Object.values(win.__startAhead?.replies ?? {}));
  }
  const files = (win.__startAhead as { files?: Record<string, Promise<string | null>> }).files ?? {};
  // Calls to the service are told apart by /v2/ in their address. The read of info.json is the
  // build's own file and is returned separately, so it never counts as a request sent ahead.
  return {
    fetched: fetched.filter((f) => f.url.includes('/v2/')),
    replies: win.__startAhead?.replies ?? {},
    files,
    config: fetched.find((f) => f.url.endsWith('/info.json')),
    head,
  };
}

/** The keys of the start's first requests as the app forms them for the store of `hash`. */
async function appKeys(hash: string, base: string): Promise<string[]> {
  const address = parseStartAddress(hash);
  // Without an address that leads to one store there is nothing to ask for ahead, so the expected
  // list is empty.
  if (!address || address.action === 'select') return [];
  const sent: HttpRequest[] = [];
  const http = {
    send: (r: HttpRequest) => {
      sent.push(r);
      // Every request gets the URL names as its reply. Only the first call needs them; the others
      // matter here just for having been sent.
      return Promise.resolve({ status: 200, body: JSON.stringify(NAMES) });
    },
    ownFile: () => null,
  };
  const api = new Api({ http, log }, () => base);
  // The URL names come first and are awaited, as in the script, where the later requests depend on
  // them. The order of the calls below counts too, because the lists of keys are compared in
  // order.
  await getStoreUrlNames(api, address.storeId);
  await Promise.all([
    getSkin(api, NAMES.cityUrlName, NAMES.urlName),
    getStoreInfo(api, NAMES.cityUrlName, NAMES.urlName),
    getCategoryTree(api, NAMES.cityUrlName, NAMES.urlName),
  ]);
  return sent.map(keyOf);
}

describe("the page's start script", () => {
  it.each([
    'winkel/200005',
    'winkel/200005/external/a/b',
    'winkel/200005/ec=abc&status=paid',
    'winkel/200005/?ec=abc',
    'winkel/200005/plain',
    'winkel/20%2F05',
    'winkel/200005/a/b',
    'groep/utrecht-eo',
    'winkel/',
    '',
  ])('at #%s sends exactly the requests the app sends first, formed as the app forms them', async (hash) => {
    const { fetched, replies } = await runScript('#' + hash);
    // Object.keys lists the replies in the order they were added, so the script must match the app
    // in sequence as well as in number and form.
    expect(Object.keys(replies)).toEqual(await appKeys(hash, 'http://127.0.0.1:8080/v2'));
    for (const f of fetched) expect(f.init).toMatchObject({ method: 'GET', credentials: 'same-origin' });
  });

  it.each([
    ['{"name":"tastra-rood"}', [{ rel: 'stylesheet', href: '/resources/css/tastra-rood.css' }]],
    ['{"name":"../x y"}', [{ rel: 'stylesheet', href: '/resources/css/..%2Fx%20y.css' }]],
    ['{"name":""}', []],
    ['{}', []],
    ['oops', []],
  ])("after the skin reply %s adds the skin's style sheet as the app does", async (skin, links) => {
    const { head } = await runScript('#winkel/1', undefined, '', false, skin);
    // Lets pending promise steps run once more, as the link is added in reaction to the skin's
    // reply.
    await Promise.resolve();
    expect(head).toEqual(links);
  });

  it('uses the configured service address', async () => {
    // The configured address ends in a slash and the expected base below does not: the script has
    // to drop it, or its keys would hold "/v2//store" and match nothing the app asks for.
    const { replies } = await runScript('#winkel/1', undefined, 'https://bestel.example.nl/v2/');
    expect(Object.keys(replies)).toEqual(await appKeys('winkel/1', 'https://bestel.example.nl/v2'));
  });

  it.each([
    ['without a store name', '{"cityUrlName":"a"}'],
    ['that are no JSON', 'oops'],
    ['that are null', 'null'],
  ])('after URL names %s sends nothing more', async (_case, names) => {
    const { fetched } = await runScript('#winkel/1', names);
    // Only the request for the names themselves is left, since the later ones are formed from both
    // names.
    expect(fetched.map((f) => f.url)).toEqual(['http://127.0.0.1:8080/v2/store/1/city-name']);
  });

  it("both builds read the build's configuration", async () => {
    for (const packaged of [true, false]) {
      const { config, files } = await runScript('', undefined, '', packaged);
      // With no-cache the browser checks a stored copy with the host before using it, so a changed
      // configuration is noticed at the next start.
      expect(config).toEqual({ url: 'http://127.0.0.1:8080/info.json', init: { cache: 'no-cache' } });
      expect(await files['info.json']).toBe('{}');
    }
  });

  it.each([
    ['the configured store', '{"storeId":"200005","selectorGroup":""}', {}],
    ['a configured store given as a number', '{"storeId":200005}', {}],
    ['no store configured', '{"storeId":"","selectorGroup":""}', {}],
    ['the text "null" as the store', '{"storeId":"null"}', {}],
    ['a group and a favourite', '{"storeId":"1","selectorGroup":"utrecht-eo"}', { TMSelected: '300001' }],
    ['a group without a favourite', '{"storeId":"1","selectorGroup":"utrecht-eo"}', {}],
    ['a group and an unreadable favourite', '{"selectorGroup":"utrecht-eo"}', { TMSelected: '3/../1' }],
    ['a favourite without a group', '{"storeId":"1","selectorGroup":""}', { TMSelected: '300001' }],
    ['a configuration that is no JSON', 'oops', {}],
    ['a configuration that is null', 'null', {}],
  ])(
    'in the installed build with %s starts the store the app starts on a phone, before the kiosk check',
    async (_case, info, stored) => {
      const { fetched, replies } = await runScript('', undefined, '', true, '{}', { info, stored });
      // The app gets the same configuration and stored values as the script, so the expected store
      // is the app's own choice and not a value written in the table.
      const { app } = testApp({ packaged: true, info, stored: new Map(Object.entries(stored)) });
      const id = app.configured.storeId();
      // A null id, an empty one and the text "null" all mean that no store is started, and then no
      // request may have gone out.
      const starts = id !== null && id !== 'null' && id !== '';
      // The app's first requests of that store, without the skin: the installed build carries its own.
      const expected = starts
        ? (await appKeys('winkel/' + id, 'http://127.0.0.1:8080/v2')).filter((k) => !k.includes('/skin/'))
        : [];
      expect(Object.keys(replies)).toEqual(expected);
      // Looks at the calls themselves, because the list above was filtered and says nothing about
      // a skin request made without a recorded reply.
      expect(fetched.some((f) => f.url.includes('/skin/'))).toBe(false);
    },
  );

  it('in the installed build sends nothing ahead on a device known as a kiosk, whose store its check names', async () => {
    // The address names store 1 and the configuration store 200005, so the stored kiosk mark is
    // the one thing that can hold the requests back.
    const { fetched } = await runScript('#winkel/1', undefined, '', true, '{}', {
      info: '{"storeId":"200005"}',
      stored: { TMKioskDevice: '1' },
    });
    expect(fetched).toEqual([]);
  });

  it('hands the app also the replies of requests it sends after the app took over', async () => {
    const replies: Record<string, Promise<HttpReply>> = {};
    const sent: HttpRequest[] = [];
    const early = new EarlyHttp({
      send: (r) => {
        sent.push(r);
        return Promise.resolve({ status: 500, body: '' });
      },
      ownFile: () => null,
    });
    // Adopted while still empty and filled afterwards: the lookup has to read this very object at
    // the time of each request, as a copy made here would miss the reply added below.
    early.adopt(replies);
    const url = 'http://127.0.0.1:8080/v2/store/info/?cityName=a&storeName=b';
    replies[keyOf({ method: 'GET', url })] = Promise.resolve({ status: 200, body: '{}' });
    const api = new Api({ http: early, log }, () => 'http://127.0.0.1:8080/v2');
    // The inner http answers 500 with an empty body, so a success can only come from the adopted
    // reply.
    expect((await getStoreInfo(api, 'a', 'b')).ok).toBe(true);
    // Taken once: the next equal request is sent.
    await getStoreInfo(api, 'a', 'b');
    expect(sent.map((r) => r.url)).toEqual([url]);
  });

  it('hands the app replies it takes in place of sending again', async () => {
    const { replies } = await runScript('#winkel/200005');
    const sent: HttpRequest[] = [];
    const early = new EarlyHttp({
      send: (r) => {
        sent.push(r);
        return Promise.resolve({ status: 500, body: '' });
      },
      ownFile: () => null,
    });
    early.adopt(replies);
    const api = new Api({ http: early, log }, () => 'http://127.0.0.1:8080/v2');
    // The names can only come from the script's reply, as the inner http would answer 500. This
    // holds only while script and app form the same key for the request.
    expect(await getStoreUrlNames(api, '200005')).toEqual({ ok: true, data: NAMES });
    expect(sent).toEqual([]);
  });
});
