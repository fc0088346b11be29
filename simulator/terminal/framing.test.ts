import { describe, expect, it } from 'vitest';
import { FrameDecoder, MAX_FRAME, encodeFrame } from './framing';

describe('terminal stream framing', () => {
  it('cuts texts apart however the stream is split, multi-byte characters included', () => {
    const texts = ['OK', '<Row>€ 8,50</Row>', '', 'Connected'];
    const stream = Buffer.concat(texts.map(encodeFrame));
    for (const size of [1, 3, 7, stream.length]) {
      const decoder = new FrameDecoder();
      const out: string[] = [];
      for (let i = 0; i < stream.length; i += size) out.push(...decoder.push(stream.subarray(i, i + size)));
      expect(out).toEqual(texts);
    }
  });

  it('refuses a length beyond the largest text', () => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(MAX_FRAME + 1, 0);
    expect(() => new FrameDecoder().push(head)).toThrow();
  });
});
