// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { Screen } from '../screen';
import { kioskLayout } from '../layout';
import { mount, registerKioskView, registerView } from './registry';

afterEach(() => {
  // The layout signal is shared by the whole module, so a test that left it on would change how
  // the next one draws.
  kioskLayout.value = false;
});

describe('the kiosk layout of a screen', () => {
  it("is drawn by the kiosk's template while the layout is on, by the phone's before it loads and otherwise", () => {
    registerView('layouttest', () => html`<p>phone</p>`);
    const screen = new Screen('layouttest');
    const el = mount(screen);
    expect(el.textContent).toBe('phone');
    // Writing the signal reruns the mount effect synchronously, so the text can be checked without
    // awaiting a frame.
    kioskLayout.value = true;
    // Not loaded yet: the phone's template stands in, and gives way once the kiosk's arrives.
    expect(el.textContent).toBe('phone');
    // This raises `kioskRegistered`, which the last draw read because it found no kiosk template.
    registerKioskView('layouttest', () => html`<p>kiosk</p>`);
    expect(el.textContent).toBe('kiosk');
    kioskLayout.value = false;
    expect(el.textContent).toBe('phone');
    screen.destroy();
  });

  it("leaves a screen without a kiosk template of its own to the phone's, also while others arrive", () => {
    let draws = 0;
    registerView('plaintest', () => html`<p>${String(++draws)}</p>`);
    kioskLayout.value = true;
    const screen = new Screen('plaintest');
    const el = mount(screen);
    // `registerView` raises only `registered`, which a draw reads just when it finds no renderer,
    // so `draws` stays at 1.
    registerView('othertest', () => html`<p>other</p>`);
    expect([el.textContent, draws]).toEqual(['1', 1]);
    screen.destroy();
  });
});
