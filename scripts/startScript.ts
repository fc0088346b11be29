// The page's start script, inline in index.html and named by its hash in the content policy: before
// any module of the app has loaded, it sends the start's first requests, and it keeps a tap on a tab
// of the shell the page draws itself. The app adopts both when it starts (`src/core/early.ts`).
import { REQUEST_TIMEOUT_MS } from '../src/platform/web';
import { FAVOURITE_KEY, READABLE_STORE_ID } from '../src/core/configuredStore';
import { KIOSK_DEVICE_KEY } from '../src/store/access/Access';

export interface StartScriptInput {
  /** Base address of the ordering service; empty for the page's own origin + /v2. */
  efcUrl: string;
  /** The installed build: it has no start address, and its store comes from the device. */
  packaged: boolean;
}

/**
 * The script's source. The web build's store addresses (as the app reads them: `winkel/<store>`,
 * with a payment return or an external order after it) send the URL names, then the skin, the store
 * information and the menu side by side, exactly as the app's own first requests are formed. The
 * installed build sends the same for the store its configuration names (or the favourite, where a
 * group is configured) while the app still learns the device id and asks whether it is a kiosk; a
 * device known as a kiosk waits for that answer, which names its store.
 */
export function startScript(input: StartScriptInput): string {
  const base = input.efcUrl.replace(/\/+$/, '');
  return `(function (w) {
  var s = (w.__startAhead = { replies: {}, files: {}, tab: null, take: null });
  // The build's configuration, read by the app before anything else (never from a cache).
  s.files['info.json'] = w.fetch(new URL('info.json', w.document.baseURI).href, { cache: 'no-cache' })
    .then(function (r) { return r.ok ? r.text() : null; })
    .catch(function () { return null; });
  var packaged = ${JSON.stringify(input.packaged)};
  var d = w.document;
  // The shell and home of the page's template, until the app draws its own; a tab tapped meanwhile is
  // kept for the app (or handed to it once it listens).
  function draw() {
    var t = d.getElementById('start-shell');
    var app = d.getElementById('app');
    if (!t || !app) return void d.addEventListener('DOMContentLoaded', draw, { once: true });
    if (app.querySelector('.viewport > *')) return;
    app.appendChild(t.content.cloneNode(true));
    var page = d.getElementById('start-page');
    if (page) page.style.display = 'none';
    var bar = app.querySelector('.start-shell [role="tablist"]');
    bar.addEventListener('click', function (ev) {
      var b = ev.target.closest('[role="tab"]');
      if (!b || b.disabled) return;
      var title = b.getAttribute('data-title');
      bar.querySelectorAll('[role="tab"]').forEach(function (x) {
        var on = x === b;
        x.classList.toggle('tab-selected', on);
        x.setAttribute('aria-selected', String(on));
        x.tabIndex = on ? 0 : -1;
      });
      app.querySelector('.start-shell [role="tabpanel"]').hidden = title !== 'Start';
      if (s.take) s.take(title);
      else s.tab = title;
    });
    // The home's way to the menu is a tap on its tab.
    var go = app.querySelector('.start-shell .home-menu');
    if (go) go.addEventListener('click', function () {
      bar.querySelector('[data-title="Menukaart"]').click();
    });
  }
  var base = ${JSON.stringify(base)} || w.location.origin + '/v2';
  var e = encodeURIComponent;
  function send(url) {
    var abort = new AbortController();
    var timer = w.setTimeout(function () { abort.abort(); }, ${String(REQUEST_TIMEOUT_MS)});
    var reply = w.fetch(url, { method: 'GET', headers: {}, credentials: 'same-origin', signal: abort.signal })
      .then(function (r) { return r.text().then(function (body) { return { status: r.status, body: body }; }); })
      .catch(function () { return { status: 0, body: '' }; })
      .then(function (x) { w.clearTimeout(timer); return x; });
    s.replies['GET without ' + url] = reply;
    return reply;
  }
  // The store the installed build starts unless the service calls the device a kiosk: as the app's
  // settings read it from the configuration and the stored favourite.
  function configuredStore(text) {
    var c = null;
    try { c = text === null ? null : JSON.parse(text); } catch (x) { c = null; }
    if (c === null || typeof c !== 'object') return null;
    var id = null;
    try {
      if (w.localStorage.getItem(${JSON.stringify(KIOSK_DEVICE_KEY)}) !== null) return null;
      if (typeof c.selectorGroup === 'string' && c.selectorGroup !== '') {
        var f = w.localStorage.getItem(${JSON.stringify(FAVOURITE_KEY)});
        id = f !== null && ${READABLE_STORE_ID.toString()}.test(f) ? f : null;
      } else if (typeof c.storeId === 'string' || typeof c.storeId === 'number') id = String(c.storeId);
    } catch (x) { return null; }
    return id === '' || id === 'null' ? null : id;
  }
  function startStore(id, home) {
    send(base + '/store/' + e(id) + '/city-name').then(function (reply) {
      var n = null;
      try { n = reply.status >= 200 && reply.status < 300 ? JSON.parse(reply.body) : null; } catch (x) { n = null; }
      if (!n || typeof n.cityUrlName !== 'string' || typeof n.urlName !== 'string') return;
      if (home) draw();
      var pair = '?cityName=' + e(n.cityUrlName) + '&storeName=' + e(n.urlName);
      // The skin's style sheet as the app adds it: there before the app, which then adds none. The
      // installed build carries its own.
      if (!packaged) send(base + '/skin/name/mobile/' + pair).then(function (r) {
        var k = null;
        try { k = r.status >= 200 && r.status < 300 ? JSON.parse(r.body) : null; } catch (x) { k = null; }
        if (!k || typeof k.name !== 'string' || k.name === '') return;
        var link = d.createElement('link');
        link.rel = 'stylesheet';
        link.href = '/resources/css/' + e(k.name) + '.css';
        d.head.appendChild(link);
      });
      send(base + '/store/info/' + pair);
      send(base + '/group/product/' + e(n.cityUrlName) + '/' + e(n.urlName) + '?page=1&start=0&limit=999');
    });
  }
  if (packaged) {
    s.files['info.json'].then(function (text) {
      var id = configuredStore(text);
      if (id !== null) startStore(id, false);
    });
    return;
  }
  var h = w.location.hash.replace(/^#/, '');
  var m = /^winkel\\/([^/]+)$/.exec(h) || /^winkel\\/([^/]+)\\/external\\/[^/]+\\/[^/]+$/.exec(h);
  // A payment return opens on the order tab: the page draws no home for it.
  var home = m !== null;
  m = m || /^winkel\\/([^/]+)\\/([^/?]*\\?.*|[^/?]+)$/s.exec(h);
  if (m) startStore(m[1], home);
})(window);`;
}
