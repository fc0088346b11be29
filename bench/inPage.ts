// The bench's helpers inside the page, as plain script (added before the app starts): they find
// elements by role and accessible name, time a tap to the paint that shows its result, scroll lists
// and note long tasks.
export const IN_PAGE = String.raw`
(() => {
  const longTasks = [];
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) longTasks.push(e.duration); })
      .observe({ type: 'longtask', buffered: true });
  } catch (e) { /* no long task timing */ }
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  /** After the next paint: a task queued from the frame that paints. */
  const afterPaint = () => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()))));
  const shown = (el) => !!el && el.isConnected && el.checkVisibility();
  /** The first shown element whose own text is exactly this text. */
  const byText = (text) => {
    if (!document.body) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if (n.data.trim() === text && shown(n.parentElement)) return n.parentElement;
    return null;
  };
  /** Text as it is read: soft hyphens gone, blanks folded. */
  const norm = (t) => t.replace(/\u00ad/g, '').replace(/\s+/g, ' ').trim();
  /** The text an element gives its name: its content without what is hidden from assistive
   * technology (aria-hidden, hidden), with the alt of its pictures. */
  const textOf = (el) => {
    let out = '';
    for (const n of el.childNodes) {
      if (n.nodeType === 3) out += n.data;
      else if (n.nodeType === 1) {
        if (n.getAttribute('aria-hidden') === 'true' || n.hidden) continue;
        if (n.localName === 'img') out += ' ' + (n.getAttribute('alt') ?? '') + ' ';
        else if (getComputedStyle(n).display === 'none') continue;
        else out += ' ' + textOf(n) + ' ';
      }
    }
    return out;
  };
  /** The accessible name, by aria-labelledby, aria-label or content (enough for the app's buttons and tabs). */
  const nameOf = (el) => {
    const by = el.getAttribute('aria-labelledby');
    if (by) return norm(by.split(/\s+/).map((id) => { const t = document.getElementById(id); return t ? textOf(t) : ''; }).join(' '));
    const label = el.getAttribute('aria-label');
    if (label) return norm(label);
    return norm(textOf(el));
  };
  const ROLES = { button: 'button, [role="button"]', tab: '[role="tab"]', link: 'a[href], [role="link"]' };
  /** Whether a name is \`wanted\` or starts with it as a whole part ("Pizza's Steenovenpizza's ..."). */
  const nameMatches = (name, wanted) =>
    name === wanted || name.startsWith(wanted + ' ') || name.startsWith(wanted + ',');
  /** The first shown element of this role whose accessible name is (or starts with) \`name\`. */
  const byRole = (role, name) => {
    if (!document.body) return null;
    for (const el of document.querySelectorAll(ROLES[role] ?? '[role="' + role + '"]')) {
      // The text comes first: it costs no style work, which would force the page's layout while
      // the watch runs between the app's changes.
      const label = el.getAttribute('aria-label');
      if (!el.hasAttribute('aria-labelledby') && !norm(label ?? el.textContent ?? '').includes(name)) continue;
      if (shown(el) && nameMatches(nameOf(el), name)) return el;
    }
    return null;
  };
  /** The element of a list that scrolls: the element itself or the nearest ancestor that scrolls. */
  const scroller = (el) => {
    for (let n = el; n; n = n.parentElement) {
      const y = getComputedStyle(n).overflowY;
      if (y === 'auto' || y === 'scroll') return n;
    }
    return document.scrollingElement;
  };
  const rows = (id) => document.querySelectorAll('#' + id + ' [aria-posinset]');
  /** The last row drawn; in a list that draws all its rows (no positions), the count of its items. */
  const lastRow = (id) => {
    let last = 0;
    for (const r of rows(id)) last = Math.max(last, Number(r.getAttribute('aria-posinset')));
    return last || document.querySelectorAll('#' + id + ' > li').length;
  };
  // Start to menu: with window.__benchMenu set, taps the tab of that name as soon as it shows and
  // notes the paint after the first row of that name (a button; on a bare page, a text).
  const menu = window.__benchMenu;
  if (menu) {
    let tapped = !menu.tab;
    const poll = () => {
      if (!tapped) {
        const b = byRole('tab', menu.tab);
        if (b) {
          window.__benchMenuTapped = performance.now();
          b.click();
          tapped = true;
        }
      }
      if (document.body && (menu.role ? byRole(menu.role, menu.text) : byText(menu.text))) {
        void afterPaint().then((t) => {
          const tree = performance.getEntriesByType('resource').filter((r) => r.name.includes('/group/product/'));
          window.__benchMenuTree = tree.length ? tree[tree.length - 1].responseEnd : NaN;
          window.__benchMenuReady = t;
        });
        return;
      }
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  }
  let pending = null;
  window.__bench = {
    shown, byText, byRole, nameOf, frame, afterPaint,
    rowCount: (id) => rows(id).length,
    /**
     * Arms a watch: from the next click (or, with 'reply:<part>', from the end of the last reply
     * whose address holds <part>) to the paint after the condition first holds.
     */
    watch(condition, from = 'click') {
      const cond = new Function('return (' + condition + ')');
      let t0 = null;
      const onClick = (e) => { if (t0 === null) t0 = e.timeStamp; };
      if (from === 'click') addEventListener('click', onClick, true);
      else t0 = -1;
      pending = new Promise((resolve, reject) => {
        let done = false;
        setTimeout(() => {
          if (done) return;
          done = true;
          observer.disconnect();
          reject(new Error('not seen within 20 s: ' + condition));
        }, 20000);
        const check = () => {
          if (done || t0 === null || !cond()) return;
          done = true;
          observer.disconnect();
          removeEventListener('click', onClick, true);
          let start = t0;
          if (from.startsWith('reply:')) {
            const part = from.slice(6);
            const replies = performance.getEntriesByType('resource').filter((r) => r.name.includes(part));
            start = replies.length ? replies[replies.length - 1].responseEnd : NaN;
          }
          void afterPaint().then((t) => resolve(t - start));
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        const poll = () => { check(); if (!done) requestAnimationFrame(poll); };
        requestAnimationFrame(poll);
      });
    },
    watched: () => pending,
    /** Scrolls list \`id\` to its end (paging on) until row \`total\` is drawn or \`maxMs\` passed;
     * by \`step\` pixels a frame, or straight to the end when step is 0. */
    async scrollToEnd(id, total, step, maxMs) {
      const list = document.getElementById(id);
      const el = scroller(list);
      const started = performance.now();
      longTasks.length = 0;
      let largest = document.getElementsByTagName('*').length;
      while (lastRow(id) < total && performance.now() - started < maxMs) {
        el.scrollTop = step ? el.scrollTop + step : el.scrollHeight;
        await frame();
        await frame();
        largest = Math.max(largest, document.getElementsByTagName('*').length);
      }
      el.scrollTop = el.scrollHeight;
      await frame();
      await frame();
      await new Promise((r) => setTimeout(r));
      return {
        reached: lastRow(id),
        ms: performance.now() - started,
        largest: Math.max(largest, document.getElementsByTagName('*').length),
        nodes: document.getElementsByTagName('*').length,
        longest: longTasks.length ? Math.max(...longTasks) : 0,
        longTasks: longTasks.length,
      };
    },
  };
})();
`;
