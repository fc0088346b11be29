/*
 * Each case builds its own app from an info.json given as an object, raw text or null, then asks
 * app.configured for the store id and selector group. Cases that write the favourite key or
 * replace the file midway show which answers are held and which are read again.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../testing/testApp';

describe('store id and selector group', () => {
  // The configured 200005 never steps in for a group build. An absent favourite is not held, so
  // 200006 is found on the next call; once found it is held, and the later 200007 goes unnoticed.
  it('with a group and nothing stored, storeId stays null and reads the favourite again each call', () => {
    const { app, platform } = testApp({ info: { storeId: '200005', selectorGroup: 'utrecht-eo' } });
    expect(app.configured.selectorActive()).toBe(true);
    expect(app.configured.storeId()).toBeNull();
    expect(app.configured.storeId()).toBeNull();
    platform.storage.setItem('TMSelected', '200006');
    expect(app.configured.storeId()).toBe('200006');
    platform.storage.setItem('TMSelected', '200007');
    expect(app.configured.storeId()).toBe('200006');
  });

  // The four letters match READABLE_STORE_ID, so this text is an id, not an absence.
  it('holds the text "null" like any other favourite', () => {
    const { app, platform } = testApp({ info: { storeId: '200005', selectorGroup: 'utrecht-eo' } });
    platform.storage.setItem('TMSelected', 'null');
    expect(app.configured.storeId()).toBe('null');
  });

  // The last row has a numeric id, which comes back as text, and a null group, which counts as
  // none.
  it.each([
    [{ storeId: '200005', selectorGroup: '' }, false, '200005'],
    [{ storeId: '200005' }, false, '200005'],
    [{ storeId: 200005, selectorGroup: null }, false, '200005'],
  ])('with %j selectorActive is %s and the store is %s', (info, active, id) => {
    const { app } = testApp({ info });
    expect(app.configured.selectorActive()).toBe(active);
    expect(app.configured.storeId()).toBe(id);
  });

  // Only null means "not read yet", so an empty group counts as an answer.
  it('holds an empty group and does not read the file again', () => {
    const { app, platform } = testApp({ info: { storeId: '1', selectorGroup: '' } });
    expect(app.configured.selectorGroup()).toBe('');
    platform.files.set('info.json', '{"selectorGroup":"g"}');
    expect(app.configured.selectorGroup()).toBe('');
  });

  it('a missing or broken configuration file gives no values', () => {
    expect(testApp({ info: null }).app.configured.storeId()).toBeNull();
    const broken = testApp({ info: '{ not json' }).app.configured;
    expect(broken.getInfoValue('storeId')).toBeUndefined();
    expect(broken.selectorActive()).toBe(false);
  });
});
