/*
 * Feeds `positionErrorCode` the failures of both sources, the browser's numbers and the plugin's
 * texts, and expects one of the three watch codes. Whatever is not recognised, such as the number
 * 7, an object without a code or undefined itself, has to come out as 2 and must not throw.
 */
import { describe, expect, it } from 'vitest';
import { positionErrorCode } from './positionError';

describe('position failure codes', () => {
  it.each([
    ['the browser: denied', { code: 1 }, 1],
    ['the browser: unavailable', { code: 2 }, 2],
    ['the browser: time-out', { code: 3 }, 3],
    ['the plugin: permission denied', { code: 'OS-PLUG-GLOC-0003' }, 1],
    ['the plugin: use restricted', { code: 'OS-PLUG-GLOC-0008' }, 1],
    ['the plugin: enabling refused', { code: 'OS-PLUG-GLOC-0009' }, 1],
    ['the plugin: no fix in time', { code: 'OS-PLUG-GLOC-0010' }, 3],
    ['the plugin: location services off', { code: 'OS-PLUG-GLOC-0007' }, 2],
    ['the plugin: any other failure', { code: 'OS-PLUG-GLOC-0002' }, 2],
    ['an unknown number', { code: 7 }, 2],
    ['no code', { message: 'failed' }, 2],
    ['nothing', undefined, 2],
  ])('%s gives its code', (_, error, code) => {
    expect(positionErrorCode(error)).toBe(code);
  });
});
