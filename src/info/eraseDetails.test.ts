/*
 * Runs the erase button of the information tab through a whole test app, from tap to question to
 * storage. The browser build asks with a message box answered by id, the packaged one with the
 * device's dialog answered by button index. Both start from the same stored entries and are judged
 * by which customer keys remain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testApp } from '../testing/testApp';
import { fakeDevice } from '../platform/fake';
import type { TabShell } from '../ui/shell';
import { InfoScreen } from './Info';
import { ERASE_QUESTION, ERASED } from './eraseDetails';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * `TMNAWUnreadable` holds JSON that is cut off, so erasing must work without parsing it;
 * `TA-200005` is no customer key and has to survive.
 */
const STORED = new Map([
  ['TMNAW', '{"firstname":"Anna","phone":"0612345678","mail":"anna@example.nl"}'],
  ['TMNAWUnreadable', '{"firstname":"Anna"'],
  ['TMLastOrder', '{"storeId":"200005","address":["Oudegracht 112"]}'],
  ['TMNAWOrderedAt', String(Date.parse('2026-12-01T10:00:00Z'))],
  ['TA-200005', '[]'],
]);

function infoTab(shell: TabShell): InfoScreen {
  const screen = shell.tabs[4]?.screen;
  if (!(screen instanceof InfoScreen)) throw new Error('tab 4 is not the information screen');
  return screen;
}

/**
 * Matching by prefix also finds the copies, such as `TMNAWOrderedAt`; the keys come in insertion
 * order, which the comparison after "Nee" relies on.
 */
const customerKeys = (t: ReturnType<typeof testApp>) =>
  [...t.platform.storage.data.keys()].filter((k) => k.startsWith('TMNAW') || k.startsWith('TMLastOrder'));

describe('"Mijn gegevens wissen" on the information tab', () => {
  it('asks Ja/Nee; Nee keeps everything, Ja erases the details, the last order and their copies', async () => {
    vi.setSystemTime(Date.parse('2027-01-03T10:00:00Z'));
    const t = testApp({ stored: STORED });
    const screen = infoTab(t.app.parts.main.showMainPanel());
    expect(screen.erase.text.peek()).toBe('Mijn gegevens wissen');
    expect(screen.erase.hidden.peek()).toBe(false);

    screen.erase.tap();
    const [box] = t.app.messages.open.peek();
    expect([box?.title, box?.html, box?.buttons.map((b) => b.text)]).toEqual([
      'Mijn gegevens wissen',
      ERASE_QUESTION,
      ['Ja', 'Nee'],
    ]);
    box?.resolve('no');
    // The answer reaches `askEraseDetails` through promise callbacks; advancing by 0 ms
    // asynchronously lets them run before storage is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(customerKeys(t)).toEqual(['TMNAW', 'TMNAWUnreadable', 'TMLastOrder', 'TMNAWOrderedAt']);

    screen.erase.tap();
    t.app.messages.open.peek()[0]?.resolve('yes');
    await vi.advanceTimersByTimeAsync(0);
    expect(customerKeys(t)).toEqual([]);
    expect(t.platform.storage.getItem('TA-200005')).toBe('[]');
    expect(t.app.messages.toast.text.peek()).toBe(ERASED);
  });

  it('the installed build asks with the shell’s own dialog', async () => {
    const device = fakeDevice();
    const t = testApp({ packaged: true, device, stored: STORED });
    const screen = infoTab(t.app.parts.main.showMainPanel());
    screen.erase.tap();
    expect(device.confirms.map((c) => [c.title, c.buttons])).toEqual([
      ['Mijn gegevens wissen', ['Ja', 'Nee']],
    ]);
    // Index 0 is "Ja", the first of the two buttons, and the only answer that erases.
    device.confirms[0]?.answer(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(customerKeys(t)).toEqual([]);
  });
});
