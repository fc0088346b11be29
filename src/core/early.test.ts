/*
 * Tests that a GET sent ahead is handed over once to the app's first equal request. A fake
 * transport logs what really leaves and numbers its replies, so each test can tell a reused reply
 * from a new one.
 */
import { describe, expect, it } from 'vitest';
import type { Http, HttpReply, HttpRequest } from '../platform/types';
import { EarlyHttp } from './early';
import { getSkin, getStoreUrlNames } from '../store/storeData';
import { Api } from './api';

/** An Http that records what it sends and answers each request with its own reply. */
function recording() {
  const sent: HttpRequest[] = [];
  // Counts the sends, so c1 and s1 mark the reply to the first request and c3 and s3 the reply to
  // the third.
  let n = 0;
  const http: Http = {
    send: (r) => {
      sent.push(r);
      n++;
      return Promise.resolve<HttpReply>({ status: 200, body: `{"cityUrlName":"c${n}","urlName":"s${n}"}` });
    },
    ownFile: (name) => (name === 'info.json' ? '{}' : null),
  };
  return { http, sent };
}

const log = { error: () => undefined, warn: () => undefined, info: () => undefined };
/**
 * Requests are matched on their full URL, so the early Api and the app's Api must share this base.
 */
const BASE = 'http://127.0.0.1:8080/v2';

describe('requests sent before the app is built', () => {
  it('the first equal request of the app takes the reply sent ahead; the next is sent anew', async () => {
    const { http, sent } = recording();
    const early = new EarlyHttp(http);
    const ahead = await getStoreUrlNames(early.ahead(BASE, log, true), '200005');
    expect(ahead).toEqual({ ok: true, data: { cityUrlName: 'c1', urlName: 's1' } });
    const app = new Api({ http: early, log }, () => BASE);
    // Another request is not answered from what was sent ahead.
    await getStoreUrlNames(app, '200006');
    expect(await getStoreUrlNames(app, '200005')).toEqual(ahead);
    // The previous call removed the waiting reply, so this one goes out as the third send, after
    // the one ahead and the one for 200006.
    expect(await getStoreUrlNames(app, '200005')).toEqual({
      ok: true,
      data: { cityUrlName: 'c3', urlName: 's3' },
    });
    expect(sent.map((r) => r.url)).toEqual([
      `${BASE}/store/200005/city-name`,
      `${BASE}/store/200006/city-name`,
      `${BASE}/store/200005/city-name`,
    ]);
    expect(early.ownFile('info.json')).toBe('{}');
  });

  it('a request sent only for the app is not read ahead: its reply waits for the app', async () => {
    const { http, sent } = recording();
    const early = new EarlyHttp(http);
    let read = false;
    // Must not be awaited: with `read` false this promise never settles and the test would hang.
    void getSkin(early.ahead(BASE, log, false), 'utrecht', 'oudegracht').then(() => (read = true));
    const reply = await getSkin(new Api({ http: early, log }, () => BASE), 'utrecht', 'oudegracht');
    // Gives reactions already queued a turn, so a reply read too early would show.
    await Promise.resolve();
    expect(read).toBe(false);
    expect(reply.ok).toBe(true);
    expect(sent).toHaveLength(1);
  });
});
