// The bench's helpers inside the page, as plain script (added before the app starts): they time a
// tap to the paint that shows its result, scroll lists and note long tasks.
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
  /** The element of a list that scrolls: the element itself or the nearest ancestor that scrolls. */
  const scroller = (el) => {
    for (let n = el; n; n = n.parentElement) {
      const y = getComputedStyle(n).overflowY;
      if (y === 'auto' || y === 'scroll') return n;
    }
    return document.scrollingElement;
  };
  const rows = (id) => document.querySelectorAll('#' + id + ' [aria-posinset]');
  const lastRow = (id) => {
    let last = 0;
    for (const r of rows(id)) last = Math.max(last, Number(r.getAttribute('aria-posinset')));
    return last;
  };
  // Start to menu: with window.__benchMenu set, taps its tab as soon as it shows and notes the paint
  // after the first row with its text.
  const menu = window.__benchMenu;
  if (menu) {
    let tapped = !menu.tab;
    const poll = () => {
      if (!tapped && document.body) {
        for (const b of document.querySelectorAll('[id^="tab-"], [role="tab"]'))
          if (b.textContent.trim() === menu.tab && shown(b)) {
            window.__benchMenuTapped = performance.now();
            b.click();
            tapped = true;
            break;
          }
      }
      if (document.body && byText(menu.text)) {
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
    shown, byText, frame, afterPaint,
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
