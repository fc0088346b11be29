// Store resources: kiosk information, URL names, skin, store information; the desktop shop's login page.
import type { Route } from '../registry';
import { KIOSKS, byId, byUrlNames } from '../data/stores';

/** The port of the simulated payment terminal, set when the terminal starts. */
export const terminal = { host: '127.0.0.1', port: 0 };

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/kiosk/info/:id',
    handle: ({ params }) => {
      // An id without a kiosk entry is an ordinary answer here: status 200 with isKiosk false, not
      // a 404.
      const kiosk = KIOSKS[params['id'] ?? ''];
      if (!kiosk) return { json: { isKiosk: false } };
      // The port is read from the shared terminal object on each request, since it stays 0 until
      // the terminal has started.
      return { json: { isKiosk: true, storeId: kiosk.storeId, address: terminal.host, port: terminal.port } };
    },
  },
  {
    method: 'GET',
    path: '/store/:id/city-name',
    handle: ({ params }) => {
      const s = byId(params['id'] ?? '');
      return s
        ? { json: { cityUrlName: s.cityUrlName, urlName: s.urlName } }
        : { status: 404, json: { error: 'unknown store' } };
    },
  },
  {
    method: 'GET',
    path: '/skin/name/mobile/',
    // Names that match no store give an empty skin name with status 200, while /store/info/
    // answers 404 for them.
    handle: ({ query }) => ({
      json: { name: byUrlNames(query.get('cityName'), query.get('storeName'))?.skin ?? '' },
    }),
  },
  {
    method: 'GET',
    path: '/store/info/',
    handle: ({ query, state }) => {
      const s = byUrlNames(query.get('cityName'), query.get('storeName'));
      if (!s) return { status: 404, json: { error: 'unknown store' } };
      // The scenarios below write into this copy, so the record that the lookup returned keeps its
      // own values. The copy must be deep, because automaticFirstAnswers is set inside the nested
      // settings object, which a shallow copy would still share.
      const info = structuredClone(s.info);
      if (state.has('panic')) info['isPanicActive'] = true;
      if (state.has('auto-answers'))
        (info['settings'] as Record<string, unknown>)['automaticFirstAnswers'] = true;
      return { json: info };
    },
  },
  {
    method: 'GET',
    path: '/Inloggen.aspx',
    page: true,
    handle: ({ query }) => ({
      text: `<!doctype html><html lang="nl"><head><meta charset="utf-8"><title>Tastra webwinkel</title></head>
<body><h1>Tastra webwinkel (desktop)</h1><p id="shop-store">Winkel: ${escapeHtml(query.get('store') ?? '')}</p></body></html>`,
    }),
  },
];

function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of a new reference is not escaped again: "<" becomes
  // "&#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
