// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testApp } from '../../testing/testApp';
import { fakeDevice } from '../../platform/fake';
import { line } from '../../testing/cartLines';
import type { UserInput } from '../../platform/types';
import type { AccessStrip } from './AccessStripScreen';
import type { KioskCard } from '../kiosk/OrderKiosk';
import { IDLE_TEXT, IDLE_TITLE } from './KioskIdle';
import { VOICE_ON } from './Narrator';
import { language, languageOffered } from '../../ui/language';
import { loadLanguages } from '../../ui/texts/tables';
import type { CartBar } from '../../cart';

/** A kiosk on fakes with a cart of two lines and its order card up, on the order tab. */
function kiosk() {
  // The device is handed back to the tests so that they can read `exited`, which shows whether the
  // app tried to close.
  const device = fakeDevice();
  const { app, platform } = testApp({ packaged: true, device, pluginExec: () => undefined });
  app.sessionWriter.holdStore('200005');
  // Turning kiosk mode on runs the effect in `installKioskAids` that docks the strip. Without it
  // there would be no `AccessStrip` to read from the dock below.
  app.sessionWriter.setKioskMode(true);
  // One unit at 650 cents and two at 200 make 1050 cents: the tests below expect 3 units and
  // "10,50".
  platform.storage.setItem(
    'TA-200005',
    JSON.stringify([line({ price: 650 }), line({ price: 200, quantity: 2 })]),
  );
  const {
    main: Main,
    checkout: { order: Order },
  } = app.parts;
  const shell = Main.showMainPanel();
  Order.showKioskView();
  Main.switchTab(3);
  // The card is looked up on each call, because a reset puts a new card on the panel and one held
  // from before would show old input.
  const card = () => Order.panel!.topCard() as KioskCard;
  const strip = app.dock.screens.peek()[0] as AccessStrip;
  return { app, platform, device, shell, card, strip };
}

/**
 * `inText` tells that the key was pressed inside a text field, where some keys belong to the
 * field.
 */
const key = (k: string, inText = false): UserInput => ({ kind: 'key', key: k, inText });

describe('the kiosk aids', () => {
  // The fake clock is in place before `kiosk()` runs, so the timers it starts follow
  // `advanceTimersByTime`. A timer set on the real clock would not.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('at zero the kiosk is emptied for the next customer, with speech and "Toegankelijk" off', () => {
    const { app, platform, shell, card, strip } = kiosk();
    card().firstname.input('Jan');
    // Nobody answers this box, so it is still open when the idle question arrives.
    void app.messages.alert('Oeps!', 'Dit is geen geldig e-mailadres');
    strip.reachButton.tap();
    strip.voiceButton.tap();
    vi.advanceTimersByTime(90_000);
    // The question comes before the box already open.
    expect(app.messages.open.peek().map((b) => b.title)).toEqual([IDLE_TITLE, 'Oeps!']);
    // The countdown lasts 20 s. At its end both boxes close, the strip is reset and `nextCustomer`
    // empties cart and form.
    vi.advanceTimersByTime(20_000);
    expect(app.messages.open.peek()).toEqual([]);
    expect(app.parts.cart.helper.count.peek()).toBe(0);
    expect(card().firstname.get()).toBe('');
    expect(shell.active.peek()).toBe(0);
    expect([strip.reach.peek(), strip.voice.peek()]).toEqual([false, false]);
    // "(stil)" is the entry left in `spoken` when speech is cut off. Being last, it shows that
    // nothing was said after the reset.
    expect(platform.spoken.at(-1)).toBe('(stil)');
  });

  it('a touch during the countdown keeps cart, form and speech; the question is spoken with its steps', () => {
    const { app, platform, card, strip } = kiosk();
    card().firstname.input('Jan');
    strip.reachButton.tap();
    strip.voiceButton.tap();
    // Six seconds into the countdown, the steps at 20 and 15 seconds have been spoken and the one
    // at 10 has not.
    vi.advanceTimersByTime(90_000 + 6_000);
    platform.fireInput();
    // 14 s of the countdown were left, so 30 s would have emptied the cart if the touch had not
    // stopped it.
    vi.advanceTimersByTime(30_000);
    expect(app.messages.open.peek()).toEqual([]);
    expect([app.parts.cart.helper.count.peek(), card().firstname.get(), strip.voice.peek()]).toEqual([
      3,
      'Jan',
      true,
    ]);
    expect(platform.spoken.filter((t) => t !== '(stil)')).toEqual([
      VOICE_ON,
      'Bestellen',
      'Totaalbedrag 10,50',
      `${IDLE_TITLE} ${IDLE_TEXT}`,
      'Nog 20 seconden',
      'Nog 15 seconden',
    ]);
  });

  it('asks nothing of a kiosk as the next customer finds it, and asks once a tab is left open', () => {
    const { app, platform, shell } = kiosk();
    // With no units, tab 0, no box, and reach and voice off, every condition of `inUse` is false,
    // so no amount of waiting brings the question.
    app.parts.cart.controller.truncate();
    shell.setActive(0);
    vi.advanceTimersByTime(600_000);
    expect(app.messages.open.peek()).toEqual([]);
    // The open tab alone is enough for `inUse`, although the cart is still empty.
    shell.setActive(4);
    platform.fireInput();
    vi.advanceTimersByTime(90_000);
    expect(app.messages.open.peek().map((b) => b.title)).toEqual([IDLE_TITLE]);
  });

  it('the result returns to "Start" after 30 s, and a customer who went on earlier is left where they are', () => {
    const { app, shell } = kiosk();
    const { order: Order } = app.parts.checkout;
    Order.showOrderResult('success', '700001');
    expect([shell.active.peek(), shell.tabBarHidden.peek()]).toEqual([3, true]);
    // One millisecond short of 30 s the result still stands; the next millisecond completes it,
    // which pins the exact limit.
    vi.advanceTimersByTime(29_999);
    expect(shell.active.peek()).toBe(3);
    vi.advanceTimersByTime(1);
    expect([shell.active.peek(), shell.tabBarHidden.peek()]).toEqual([0, false]);

    Order.reset();
    Order.showOrderResult('success', '700002');
    (Order.panel!.topCard() as unknown as { continueButton: { tap(): void } }).continueButton.tap();
    shell.setActive(1);
    // This is twice the 30 s, so a return timer that survived the tap on the button would have
    // pulled the shell to tab 0.
    vi.advanceTimersByTime(60_000);
    expect(shell.active.peek()).toBe(1);
  });

  // Down and right move one forward, up and left one back, and Enter is recorded as 0, a press.
  // Inside a text field left, right, Enter and letters are refused so that the field gets them,
  // while up and down still move the focus.
  it.each([
    [key('ArrowDown'), true, [1]],
    [key('ArrowDown', true), true, [1]],
    [key('ArrowUp'), true, [-1]],
    [key('ArrowRight'), true, [1]],
    [key('ArrowLeft'), true, [-1]],
    [key('ArrowLeft', true), false, []],
    [key('ArrowRight', true), false, []],
    [key('Enter'), true, [0]],
    [key('Enter', true), false, []],
    [key('a', true), false, []],
  ])('the key %j is handled: %s, focus moves %j', (input, handled, moves) => {
    const { platform } = kiosk();
    expect(platform.fireInput(input)).toBe(handled);
    expect(platform.focusMoves).toEqual(moves);
  });

  it('Escape goes back a step, never leaves "Start", and leaves an open box to the box', () => {
    const { app, platform, device, shell } = kiosk();
    // The first Escape leaves the order tab for tab 0. The second finds no step left, and must
    // neither change the tab nor close the app.
    platform.fireInput(key('Escape'));
    expect(shell.active.peek()).toBe(0);
    platform.fireInput(key('Escape'));
    expect([shell.active.peek(), device.exited]).toEqual([0, 0]);
    shell.setActive(2);
    void app.messages.alert('Oeps!', 'tekst');
    // False means the key was not taken here, so the open box can deal with it and tab 2 stays.
    expect(platform.fireInput(key('Escape'))).toBe(false);
    expect(shell.active.peek()).toBe(2);
  });
});

describe('speech a customer starts without sight', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // Leaves out the marks for silence, so that expectations list spoken texts alone.
  const said = (platform: { spoken: string[] }) => platform.spoken.filter((t) => t !== '(stil)');
  const up = (k: string): UserInput => ({ kind: 'keyup', key: k });

  it('Enter held for 3 s starts it with a sound; a shorter hold, or one let go, does not', () => {
    const { platform, strip } = kiosk();
    platform.fireInput(key('Enter'));
    // The hold ends 1 ms before the limit. The 5 s that follow would start speech if letting go
    // had not cancelled it.
    vi.advanceTimersByTime(2_999);
    platform.fireInput(up('Enter'));
    vi.advanceTimersByTime(5_000);
    expect(strip.voice.peek()).toBe(false);
    platform.fireInput(key('Enter'));
    // The repeats of a held key press nothing more.
    for (let i = 0; i < 10; i++)
      expect(platform.fireInput({ kind: 'key', key: 'Enter', inText: false, repeat: true })).toBe(true);
    // Two zeros for two separate presses: the ten repeats are taken as handled but add no press of
    // their own.
    expect(platform.focusMoves).toEqual([0, 0]);
    // The loop lets no fake time pass, so these 3 s count from the first press, and the repeats
    // must not have restarted them.
    vi.advanceTimersByTime(3_000);
    expect(strip.voice.peek()).toBe(true);
    expect(platform.tones).toEqual(['start']);
    expect(said(platform)[0]).toBe(VOICE_ON);
  });

  it.each(['F1', 'Help'])('the keypad key %s starts it, also from a text field', (k) => {
    const { platform, strip } = kiosk();
    expect(platform.fireInput(key(k, true))).toBe(true);
    expect([strip.voice.peek(), platform.tones]).toEqual([true, ['start']]);
  });

  it('a plugged-in headset starts it; taking it out leaves it on', () => {
    const { platform, strip } = kiosk();
    platform.plugHeadset(true);
    expect(strip.voice.peek()).toBe(true);
    // The headset callback acts on `true` alone, so unplugging leaves the voice signal as it was.
    platform.plugHeadset(false);
    expect(strip.voice.peek()).toBe(true);
  });

  it('keys repeat the last text, stop it, and set the volume, which the next customer finds back at its default', () => {
    const { platform, strip } = kiosk();
    platform.fireInput(key('F1'));
    // Advancing by zero still runs timers that are due at once, so anything the start of speech
    // deferred that way comes before the focus text.
    vi.advanceTimersByTime(0);
    platform.fireFocus('Betalen');
    // Setting the length empties the array in place, so the platform and the test keep using the
    // same one.
    platform.spoken.length = 0;
    platform.fireInput(key('F2'));
    expect(platform.spoken).toEqual(['(stil)', 'Betalen']);
    platform.fireInput(key('F3'));
    expect(platform.spoken.at(-1)).toBe('(stil)');
    // Three presses up from the default of 80 percent stop at 100. Six presses down then end at 20
    // percent, not at silence.
    platform.fireInput(key('+'));
    platform.fireInput(key('AudioVolumeUp'));
    platform.fireInput(key('AudioVolumeUp'));
    expect(said(platform).at(-1)).toBe('Volume 100 procent');
    for (let i = 0; i < 6; i++) platform.fireInput(key('-'));
    expect(said(platform).at(-1)).toBe('Volume 20 procent');
    platform.fireFocus('Naam');
    expect(platform.voices.at(-1)).toEqual({ lang: 'nl-NL', volume: 0.2 });
    // "-" typed into a field is a hyphen.
    expect(platform.fireInput(key('-', true))).toBe(false);
    // Nobody there: the countdown's end turns speech off, and the next customer starts at the default.
    vi.advanceTimersByTime(90_000 + 20_000);
    expect(strip.voice.peek()).toBe(false);
    platform.fireInput(key('F1'));
    expect(platform.voices.at(-1)).toEqual({ lang: 'nl-NL', volume: 0.8 });
  });

  it('name and e-mail are only spoken back while a headset is in', () => {
    const { platform } = kiosk();
    platform.fireInput(key('F1'));
    // The text handed over holds label and value together, and the field's name decides whether
    // the value may be heard. Without a headset `firstname` and `mail` shrink to their label;
    // `note` is read in full.
    const focus = () => {
      platform.fireFocus('Naam Jan', { name: 'firstname', label: 'Naam' });
      platform.fireFocus('E-mailadres jan@example.nl', { name: 'mail', label: 'E-mailadres' });
      platform.fireFocus('Opmerking extra saus', { name: 'note', label: 'Opmerking' });
    };
    focus();
    platform.plugHeadset(true);
    focus();
    // The last six texts are exactly the two rounds of three. Speech was already on, so plugging
    // in the headset announces nothing between them.
    expect(said(platform).slice(-6)).toEqual([
      'Naam',
      'E-mailadres',
      'Opmerking extra saus',
      'Naam Jan',
      'E-mailadres jan@example.nl',
      'Opmerking extra saus',
    ]);
  });

  it('the countdown sounds a short tone at each 5 s step', () => {
    const { platform } = kiosk();
    vi.advanceTimersByTime(90_000);
    expect(platform.tones).toEqual(['tick']);
    // The tones fall at 0, 5, 10 and 15 s. After 14 s three have sounded, the fourth comes in the
    // last stretch, and the end at 20 s has none.
    vi.advanceTimersByTime(14_000);
    expect(platform.tones).toEqual(['tick', 'tick', 'tick']);
    vi.advanceTimersByTime(6_000);
    expect(platform.tones).toEqual(['tick', 'tick', 'tick', 'tick']);
  });

  it('the result waits for speech to finish reading it before it returns to "Start"', () => {
    const { app, platform, shell } = kiosk();
    app.parts.checkout.order.showOrderResult('success', '700001');
    platform.speakingNow = true;
    // 35 s is past the 30 s limit, yet the result stays because speech is still busy.
    vi.advanceTimersByTime(30_000 + 5_000);
    expect(shell.active.peek()).toBe(3);
    platform.speakingNow = false;
    vi.advanceTimersByTime(1_000);
    expect(shell.active.peek()).toBe(0);
  });
});

describe('the language of a kiosk', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The language is one signal shared by the whole module, so a test that changed it would
    // otherwise pass its language on to the next.
    language.value = 'nl';
  });

  it('is offered on a kiosk only, is spoken in, and is Dutch again for the next customer', async () => {
    const { app, platform } = kiosk();
    // The text tables are awaited before the language changes, so that the English texts are there
    // when speech starts.
    await loadLanguages();
    expect(languageOffered.peek()).toBe(true);
    language.value = 'en';
    platform.fireInput(key('F1'));
    vi.advanceTimersByTime(0);
    expect(platform.spoken.filter((t) => t !== '(stil)').slice(0, 3)).toEqual([
      'Read aloud is on',
      'Order',
      'Total amount 10,50',
    ]);
    expect(platform.voices[0]?.lang).toBe('en-GB');
    vi.advanceTimersByTime(90_000);
    expect(app.messages.open.peek()[0]?.line?.peek()).toBe('20 seconds left');
    vi.advanceTimersByTime(20_000);
    expect(language.peek()).toBe('nl');
    // The second way back to Dutch: the return from the result, without the idle countdown.
    language.value = 'de';
    app.parts.checkout.order.showOrderResult('success', '700001');
    vi.advanceTimersByTime(30_000);
    expect(language.peek()).toBe('nl');
    // Leaving kiosk mode runs the clean-up of the effect in `installKioskAids`, which withdraws
    // the language choice.
    app.sessionWriter.setKioskMode(false);
    expect(languageOffered.peek()).toBe(false);
  });
});

describe('the cart bar of a kiosk', () => {
  it('stands on the kiosk\'s tab shell with the units and the total; "Afrekenen" opens the order tab', () => {
    const { app, shell } = kiosk();
    // The bar can be read right away because `installKioskAids` places it in the same run when its
    // code is ready.
    const bar = shell.footer.peek() as CartBar;
    expect(bar.xtype).toBe('cartbar');
    expect([bar.count.peek(), bar.total.peek()]).toEqual([3, '10,50']);
    // On the order tab the order stands already: no second way to it.
    expect(bar.checkout.hidden.peek()).toBe(true);
    app.parts.main.switchTab(1);
    expect(bar.checkout.hidden.peek()).toBe(false);
    bar.checkout.tap();
    expect(shell.active.peek()).toBe(3);
    app.parts.cart.controller.truncate();
    expect([bar.count.peek(), bar.total.peek()]).toEqual([0, '0,00']);
    app.parts.main.switchTab(1);
    expect(bar.checkout.disabled.peek()).toBe(true);
    // The button is visible again but disabled on an empty cart, so the tap must leave tab 1 open.
    bar.checkout.tap();
    expect(shell.active.peek()).toBe(1);
  });

  it("goes with its shell: the next shell has a bar of its own, and a phone's has none", () => {
    const { app, shell } = kiosk();
    const bar = shell.footer.peek()!;
    // A new shell arrives with an empty footer, so the effect that follows the viewport makes a
    // second bar; the first ends with its own shell.
    const next = app.parts.main.showMainPanel();
    expect(bar.destroyed).toBe(true);
    expect(next.footer.peek()).not.toBe(bar);
    expect(next.footer.peek()?.xtype).toBe('cartbar');
    // Kiosk mode is off in this app, so the same effect stops before it creates a bar.
    const phone = testApp({ packaged: true, device: fakeDevice() }).app.parts.main.showMainPanel();
    expect(phone.footer.peek()).toBeNull();
  });
});
