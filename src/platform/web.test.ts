import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHttp, browserSpeech, browserStorage } from './web';

/** A window whose fetch answers with `reply`, or never when it is null (until aborted). */
function fakeWindow(reply: { status: number; body: string } | null) {
  const fetch = vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // With a null `reply` this rejection is the only way the promise settles, so the request
        // ends only if the wrapper really aborts its signal.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        if (reply) resolve(new Response(reply.body, { status: reply.status }));
      }),
  );
  const win = { fetch, setTimeout: globalThis.setTimeout, clearTimeout: globalThis.clearTimeout };
  return { win: win as unknown as Window, fetch };
}

describe('browser requests', () => {
  afterEach(() => vi.useRealTimers());

  it('sends the JSON body and returns status and text', async () => {
    const { win, fetch } = fakeWindow({ status: 201, body: '{"a":1}' });
    const reply = await browserHttp(win, new Map()).send({
      method: 'POST',
      url: '/v2/order/',
      body: '{"x":2}',
    });
    expect(reply).toEqual({ status: 201, body: '{"a":1}' });
    expect(fetch.mock.calls[0]![1]).toMatchObject({
      method: 'POST',
      body: '{"x":2}',
      credentials: 'same-origin',
    });
  });

  it('gives up on a reply that never comes and reports no reply', async () => {
    // Must come before `fakeWindow`, which copies the global timer functions at that moment; a
    // window built earlier would keep the real ones and the 1000 ms would not pass.
    vi.useFakeTimers();
    const { win } = fakeWindow(null);
    const pending = browserHttp(win, new Map(), 1000).send({ method: 'GET', url: '/v2/store/info/' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await pending).toEqual({ status: 0, body: '' });
  });
});

describe('browser storage', () => {
  it.each([
    [
      'blocked',
      {
        // A getter, so the error comes on reading the property, inside the wrapper's own calls,
        // and not while the table is built.
        get localStorage(): Storage {
          throw new DOMException('denied', 'SecurityError');
        },
      },
    ],
    ['missing', { localStorage: null as unknown as Storage }],
  ])('%s: reads give nothing, writes throw for the session storage to hold', (_name, win) => {
    const storage = browserStorage(win);
    expect(storage.getItem('TMSelected')).toBeNull();
    expect(() => storage.setItem('TA-1', '[]')).toThrow();
  });
});

describe('browser speech', () => {
  it('speaks each text in the language asked for, and stops; without speech synthesis it does nothing', () => {
    const said: [string, string][] = [];
    const synth = {
      speak: (u: { text: string; lang: string }) => said.push([u.text, u.lang]),
      cancel: vi.fn(),
    };
    class Utterance {
      lang = '';
      constructor(readonly text: string) {}
    }
    const speech = browserSpeech({
      speechSynthesis: synth,
      SpeechSynthesisUtterance: Utterance,
    } as unknown as Window);
    speech.speak('Totaalbedrag € 2,75', 'nl-NL');
    speech.cancel();
    expect([said, synth.cancel.mock.calls.length]).toEqual([[['Totaalbedrag € 2,75', 'nl-NL']], 1]);

    // An empty window has neither the synthesizer nor the utterance class, so both methods must be
    // harmless no-ops.
    const silent = browserSpeech({} as Window);
    expect(() => {
      silent.speak('Start', 'nl-NL');
      silent.cancel();
    }).not.toThrow();
  });
});
