/*
 * Tests that uses asked for before a part has loaded wait for one shared load, and that a failed
 * load leaves the way open for another.
 */
import { describe, expect, it, vi } from 'vitest';
import { Later } from './later';

const log = () => ({ error: vi.fn(), warn: vi.fn(), info: vi.fn() });

describe('a part that loads when first needed', () => {
  it('loads once, runs every waiting use in the order asked, and later uses at once', async () => {
    const load = vi.fn(() => Promise.resolve({ name: 'cards' }));
    const part = Later.load(load, log());
    const seen: string[] = [];
    expect(part.loaded.peek()).toBeNull();
    part.with(() => seen.push('first'));
    part.with(() => seen.push('second'));
    expect(seen).toEqual([]);
    // The waiting uses were attached to the same promise earlier, so they have run by the time
    // this await resumes.
    await part.get();
    expect(seen).toEqual(['first', 'second']);
    part.with((p) => seen.push(p.name));
    expect(seen).toEqual(['first', 'second', 'cards']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(part.loaded.peek()).toEqual({ name: 'cards' });
  });

  it('a load that failed is logged, and the next need tries again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('cards');
    const l = log();
    const part = Later.load(load, l);
    const seen: string[] = [];
    part.with((p) => seen.push(p));
    // Joins the load that `with` began, so a single rejection is both logged there and thrown
    // here.
    await expect(part.get()).rejects.toThrow('offline');
    expect(l.error).toHaveBeenCalledWith('A part of the app could not be loaded', expect.any(Error));
    expect(await part.get()).toBe('cards');
    // The use that waited on the failed load is dropped, not kept for the retry.
    expect(seen).toEqual([]);
  });

  it('a part at hand is used at once', () => {
    const part = Later.ready('cards', log());
    let seen = '';
    part.with((p) => (seen = p));
    expect(seen).toBe('cards');
  });
});
