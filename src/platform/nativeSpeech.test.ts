/*
 * Runs pluginSpeech against a fake plugin that records its calls and leaves each speak promise
 * pending until a test settles it by index. This lets the tests look at the count of open texts
 * between one settlement and the next. They await flush after settling, because the count changes
 * in a promise callback.
 */
import { describe, expect, it } from 'vitest';
import { pluginSpeech, type SpeechPlugin } from './nativeSpeech';
import type { Log } from './types';

/** A plugin whose texts finish when the test says so. */
function fakePlugin() {
  const calls: unknown[] = [];
  // Entry i of finish and fail settles the i-th speak call; calls also records stops, so its
  // indexes can run ahead.
  const finish: (() => void)[] = [];
  const fail: ((e: Error) => void)[] = [];
  const plugin: SpeechPlugin = {
    speak: (options) => {
      calls.push(options);
      return new Promise<void>((resolve, reject) => {
        finish.push(resolve);
        fail.push(reject);
      });
    },
    stop: () => {
      calls.push('stop');
      return Promise.resolve();
    },
  };
  return { plugin, calls, finish, fail };
}
const log = (): Log & { warned: unknown[][] } => {
  const warned: unknown[][] = [];
  return { warned, error: () => undefined, info: () => undefined, warn: (...a) => void warned.push(a) };
};
/**
 * A zero timer fires after the pending promise callbacks, so the count and any warning are up to
 * date.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('speech through the native plugin', () => {
  it('queues each text in its language and volume, and knows while it is speaking', async () => {
    const p = fakePlugin();
    const speech = pluginSpeech(p.plugin, log());
    speech.speak('Bestellen', 'nl-NL', 0.8);
    speech.speak('Order', 'en-GB');
    expect(p.calls).toEqual([
      { text: 'Bestellen', lang: 'nl-NL', rate: 1, pitch: 1, volume: 0.8, queueStrategy: 1 },
      { text: 'Order', lang: 'en-GB', rate: 1, pitch: 1, volume: 1, queueStrategy: 1 },
    ]);
    expect(speech.speaking?.()).toBe(true);
    p.finish[0]!();
    await flush();
    expect(speech.speaking?.()).toBe(true);
    p.finish[1]!();
    await flush();
    expect(speech.speaking?.()).toBe(false);
  });

  it('a stop ends what is spoken; what the texts before it report later changes nothing', async () => {
    const p = fakePlugin();
    const l = log();
    const speech = pluginSpeech(p.plugin, l);
    speech.speak('Een', 'nl-NL');
    speech.cancel();
    expect(p.calls.at(-1)).toBe('stop');
    expect(speech.speaking?.()).toBe(false);
    speech.speak('Twee', 'nl-NL');
    // 'Een' belongs to round 0 and cancel moved on to round 1, so this late failure neither lowers
    // the count of 1 for 'Twee' nor logs.
    p.fail[0]!(new Error('interrupted'));
    await flush();
    expect(speech.speaking?.()).toBe(true);
    expect(l.warned).toEqual([]);
    p.fail[1]!(new Error('no engine'));
    await flush();
    expect(speech.speaking?.()).toBe(false);
    expect(l.warned).toEqual([['Speech failed', 'no engine']]);
  });
});
