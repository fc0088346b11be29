/*
 * Runs a Narrator against a test app and compares everything its platform was asked to speak, in
 * order. Fake timers matter because mask texts are spoken from a 0 ms timer, so a text counts only
 * once the timers have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testApp } from '../../testing/testApp';
import { Narrator, VOICE_ON } from './Narrator';

describe('the narrator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('speaks each confirmation, the same one again too, but none from before', () => {
    const { app, platform } = testApp({ packaged: true });
    // Shown before start(), which notes the toast count so far; only higher counts are spoken,
    // whatever the text.
    app.messages.toast.show('Toegevoegd aan je winkelmand');
    const narrator = new Narrator(app);
    narrator.start();
    app.messages.toast.show('Toegevoegd aan je winkelmand');
    app.messages.toast.show('Toegevoegd aan je winkelmand');
    expect(platform.spoken).toEqual([
      VOICE_ON,
      'Toegevoegd aan je winkelmand',
      'Toegevoegd aan je winkelmand',
    ]);
  });

  it('speaks the mask once it has settled, each text once, and stops with the voice', () => {
    const { app, platform } = testApp({ packaged: true });
    const narrator = new Narrator(app);
    narrator.start();
    app.mask.show('Ogenblik geduld');
    vi.runAllTimers();
    app.mask.show('', ['  Bedrag: EUR 2,75', '   Pas aanbieden']);
    // The same lines again restart the timer, but the joined text equals the last one and is not
    // repeated.
    app.mask.show('', ['  Bedrag: EUR 2,75', '   Pas aanbieden']);
    vi.runAllTimers();
    app.mask.show('Betaling ontvangen.', ['Betaling geaccepteerd']);
    // Replaces the previous mask before its timer ran, so "Betaling ontvangen." is never spoken.
    app.mask.show('De betaling is ontvangen.');
    vi.runAllTimers();
    // Cancels speech, which leaves the closing '(stil)', and ends the effects, so the next mask
    // stays silent.
    narrator.stop();
    app.mask.show('Ogenblik geduld');
    vi.runAllTimers();
    expect(platform.spoken).toEqual([
      VOICE_ON,
      'Ogenblik geduld',
      'Bedrag: EUR 2,75. Pas aanbieden',
      'De betaling is ontvangen.',
      '(stil)',
    ]);
  });
});
