/*
 * Checks that texts written with encodeFrame come back from FrameDecoder unchanged and in order,
 * wherever the stream is cut. The round trips join the frames into one buffer, feed it in slices
 * to a single decoder, which keeps unfinished bytes between pushes, and compare the collected
 * texts. Fixed examples, generated ones and a text of the largest size take this path; a separate
 * case covers a length that must be refused.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { check } from '../../src/testing/properties';
import { FrameDecoder, MAX_FRAME, encodeFrame } from './framing';

describe('terminal stream framing', () => {
  it('cuts texts apart however the stream is split, multi-byte characters included', () => {
    const texts = ['OK', '<Row>€ 8,50</Row>', '', 'Connected'];
    const stream = Buffer.concat(texts.map(encodeFrame));
    // Size 1 splits the length header and the three bytes of "€"; stream.length delivers all
    // frames in one push.
    for (const size of [1, 3, 7, stream.length]) {
      const decoder = new FrameDecoder();
      const out: string[] = [];
      for (let i = 0; i < stream.length; i += size) out.push(...decoder.push(stream.subarray(i, i + size)));
      expect(out).toEqual(texts);
    }
  });

  it('refuses a length beyond the largest text', () => {
    // Only the header is sent, so the refusal has to come from the length alone, before any text
    // bytes arrive.
    const head = Buffer.alloc(4);
    head.writeUInt32BE(MAX_FRAME + 1, 0);
    expect(() => new FrameDecoder().push(head)).toThrow();
  });

  it('gives back every text, in order, however the stream is cut', () =>
    check(
      fc.property(
        fc.array(fc.string({ unit: 'grapheme', maxLength: 300 }), { maxLength: 8 }),
        fc.array(fc.integer({ min: 1, max: 64 }), { minLength: 1, maxLength: 8 }),
        (texts, sizes) => {
          const stream = Buffer.concat(texts.map(encodeFrame));
          const decoder = new FrameDecoder();
          const out: string[] = [];
          for (let i = 0, n = 0; i < stream.length; n++) {
            // The sizes are reused in turn: [3, 5] cuts at 3, 8, 11 and so on. Their minimum of 1
            // keeps the loop moving.
            const size = sizes[n % sizes.length]!;
            out.push(...decoder.push(stream.subarray(i, i + size)));
            i += size;
          }
          expect(out).toEqual(texts);
        },
      ),
    ));

  it('cuts a text of the largest size sent in small chunks', () => {
    // Exactly MAX_FRAME is still accepted. With its header the stream is 1048580 bytes, so 4097
    // pushes, the last of 4 bytes.
    const text = 'x'.repeat(MAX_FRAME);
    const stream = encodeFrame(text);
    const decoder = new FrameDecoder();
    const out: string[] = [];
    for (let i = 0; i < stream.length; i += 256) out.push(...decoder.push(stream.subarray(i, i + 256)));
    expect(out).toEqual([text]);
  });
});
