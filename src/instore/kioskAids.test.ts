// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testApp } from '../testing/testApp';
import { fakeDevice } from '../platform/fake';
import { line } from '../testing/cartLines';
import type { UserInput } from '../platform/types';
import type { AccessStrip } from './AccessStrip';
import type { KioskCard } from './OrderKiosk';
import { IDLE_TEXT, IDLE_TITLE } from './KioskIdle';
import { VOICE_ON } from './Narrator';

/** A kiosk on fakes with a cart of two lines and its order card up, on the order tab. */
function kiosk() {
  const device = fakeDevice();
  const { app, platform } = testApp({ packaged: true, device, pluginExec: () => undefined });
  app.sessionWriter.holdStore('200005');
  // Kiosk mode has to be on for the strip to exist in the dock: the effect in installKioskAids
  // adds it while `kioskMode` is true.
  app.sessionWriter.setKioskMode(true);
  // The stored cart holds three items worth 650 + 2 × 200 = 1050 cents, which the tests below see
  // as count 3 and "10,50".
  platform.storage.setItem(
    'TA-200005',
    JSON.stringify([line({ price: 650 }), line({ price: 200, quantity: 2 })]),
  );
  const { Main, Order } = app.controllers;
  const shell = Main.showMainPanel();
  Order.showKioskView();
  Main.switchTab(3);
  // A function, so that each call reads the card on top at that moment, including after a reset.
  const card = () => Order.panel!.topCard() as KioskCard;
  const strip = app.dock.screens.peek()[0] as AccessStrip;
  return { app, platform, device, shell, card, strip };
}

const key = (k: string, inText = false): UserInput => ({ kind: 'key', key: k, inText });

describe('the kiosk aids', () => {
  // Fake timers go in before a test builds its kiosk, so the idle countdown is driven by
  // advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('at zero the kiosk is emptied for the next customer, with speech and "Toegankelijk" off', () => {
    const { app, platform, shell, card, strip } = kiosk();
    card().firstname.input('Jan');
    // The promise is left unawaited because nobody answers the box; the idle reset has to close
    // it.
    void app.messages.alert('Oeps!', 'Dit is geen geldig e-mailadres');
    strip.reachButton.tap();
    strip.voiceButton.tap();
    // The question appears after 90 s without input, and the reset follows 20 s later.
    vi.advanceTimersByTime(90_000);
    // The question comes before the box already open.
    expect(app.messages.open.peek().map((b) => b.title)).toEqual([IDLE_TITLE, 'Oeps!']);
    vi.advanceTimersByTime(20_000);
    expect(app.messages.open.peek()).toEqual([]);
    expect(app.helpers.Cart.count.peek()).toBe(0);
    expect(card().firstname.get()).toBe('');
    expect(shell.active.peek()).toBe(0);
    expect([strip.reach.peek(), strip.voice.peek()]).toEqual([false, false]);
    expect(platform.spoken.at(-1)).toBe('(stil)');
  });

  it('a touch during the countdown keeps cart, form and speech; the question is spoken with its steps', () => {
    const { app, platform, card, strip } = kiosk();
    card().firstname.input('Jan');
    strip.reachButton.tap();
    strip.voiceButton.tap();
    // Six seconds into the countdown, "Nog 15 seconden" has been spoken and the next step has not.
    // The following 30 s outlast the 14 s that were left, yet stay below the 90 s that would raise
    // a new question.
    vi.advanceTimersByTime(90_000 + 6_000);
    platform.fireInput();
    vi.advanceTimersByTime(30_000);
    expect(app.messages.open.peek()).toEqual([]);
    expect([app.helpers.Cart.count.peek(), card().firstname.get(), strip.voice.peek()]).toEqual([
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
    // With an empty cart, tab 0, no box and speech aids off, every condition of `inUse` is false,
    // so even ten minutes bring no question. Opening tab 4 makes the tab condition true.
    app.controllers.Cart.truncate();
    shell.setActive(0);
    vi.advanceTimersByTime(600_000);
    expect(app.messages.open.peek()).toEqual([]);
    shell.setActive(4);
    platform.fireInput();
    vi.advanceTimersByTime(90_000);
    expect(app.messages.open.peek().map((b) => b.title)).toEqual([IDLE_TITLE]);
  });

  it('the result returns to "Start" after 30 s, and a customer who went on earlier is left where they are', () => {
    const { app, shell } = kiosk();
    const { Order } = app.controllers;
    Order.showOrderResult('success', '700001');
    expect([shell.active.peek(), shell.tabBarHidden.peek()]).toEqual([3, true]);
    // Stopping 1 ms short of 30 s pins the exact moment of the return.
    vi.advanceTimersByTime(29_999);
    expect(shell.active.peek()).toBe(3);
    vi.advanceTimersByTime(1);
    expect([shell.active.peek(), shell.tabBarHidden.peek()]).toEqual([0, false]);

    Order.reset();
    Order.showOrderResult('success', '700002');
    (Order.panel!.topCard() as unknown as { continueButton: { tap(): void } }).continueButton.tap();
    shell.setActive(1);
    // Twice the 30 s delay passes, so a return still pending from the result screen would show up
    // as tab 0.
    vi.advanceTimersByTime(60_000);
    expect(shell.active.peek()).toBe(1);
  });

  // Up and down move the focus even with `inText` set, whereas left, right and Enter are then left
  // unhandled, with no focus move. Enter outside text is recorded as a move of 0.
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
    platform.fireInput(key('Escape'));
    expect(shell.active.peek()).toBe(0);
    // A second Escape on tab 0 must neither change the tab nor exit the device, which counts its
    // exits.
    platform.fireInput(key('Escape'));
    expect([shell.active.peek(), device.exited]).toEqual([0, 0]);
    shell.setActive(2);
    void app.messages.alert('Oeps!', 'tekst');
    // False means the key was not handled here, so tab 2 stays active behind the box.
    expect(platform.fireInput(key('Escape'))).toBe(false);
    expect(shell.active.peek()).toBe(2);
  });
});
