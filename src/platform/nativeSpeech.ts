// Speech in the native shell through its text-to-speech plugin: Android's web view has no speech
// synthesis of its own.
import { QueueStrategy, type TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import type { Log, Speech, ToneKind } from './types';

/** The plugin's calls this app makes. */
export type SpeechPlugin = Pick<TextToSpeechPlugin, 'speak' | 'stop'>;

export function pluginSpeech(plugin: SpeechPlugin, log: Log, tone?: (kind: ToneKind) => void): Speech {
  /** Texts handed over and not finished; a stop starts a new round, whose count is its own. */
  let open = 0;
  let round = 0;
  return {
    speak: (text, lang, volume) => {
      const mine = round;
      open++;
      const done = (): void => {
        if (mine === round) open = Math.max(0, open - 1);
      };
      plugin
        // Each text waits for the one before.
        .speak({ text, lang, rate: 1, pitch: 1, volume: volume ?? 1, queueStrategy: QueueStrategy.Add })
        .then(done, (e: unknown) => {
          done();
          // A text interrupted by a stop ends with an error on some devices: nothing to report.
          if (mine === round) log.warn('Speech failed', e instanceof Error ? e.message : String(e));
        });
    },
    cancel: () => {
      round++;
      open = 0;
      plugin.stop().catch(() => undefined);
    },
    speaking: () => open > 0,
    ...(tone ? { tone } : {}),
  };
}
