// How texts travel on the terminal's TCP stream: each text is its UTF-8 bytes behind a 4-byte
// big-endian length (the byte count of the text alone). The terminal and the relay both cut the
// stream this way.

/** Largest text either side accepts; a longer length means the stream is out of step. */
export const MAX_FRAME = 1024 * 1024;

export function encodeFrame(text: string): Buffer {
  const body = Buffer.from(text, 'utf8');
  const head = Buffer.alloc(4);
  head.writeUInt32BE(body.length, 0);
  return Buffer.concat([head, body]);
}

/** Collects stream chunks and hands out each whole text once all its bytes are in. */
export class FrameDecoder {
  private pending: Buffer = Buffer.alloc(0);

  /** The whole texts that `chunk` completes; throws when a length is beyond `MAX_FRAME`. */
  push(chunk: Buffer): string[] {
    this.pending = this.pending.length ? Buffer.concat([this.pending, chunk]) : chunk;
    const texts: string[] = [];
    while (this.pending.length >= 4) {
      const length = this.pending.readUInt32BE(0);
      if (length > MAX_FRAME) throw new Error(`frame of ${length} bytes`);
      if (this.pending.length < 4 + length) break;
      texts.push(this.pending.subarray(4, 4 + length).toString('utf8'));
      this.pending = this.pending.subarray(4 + length);
    }
    return texts;
  }
}
