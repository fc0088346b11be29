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

/**
 * Collects stream chunks and hands out each whole text once all its bytes are in. The bytes wait in
 * one buffer that grows by doubling, so a long text in small chunks is copied a few times, not once
 * per chunk.
 */
export class FrameDecoder {
  private buffer: Buffer = Buffer.alloc(0);
  /** The waiting bytes are buffer[start, end). */
  private start = 0;
  private end = 0;

  /** The whole texts that `chunk` completes; throws when a length is beyond `MAX_FRAME`. */
  push(chunk: Buffer): string[] {
    this.append(chunk);
    const texts: string[] = [];
    while (this.end - this.start >= 4) {
      const length = this.buffer.readUInt32BE(this.start);
      if (length > MAX_FRAME) throw new Error(`frame of ${length} bytes`);
      if (this.end - this.start < 4 + length) break;
      texts.push(this.buffer.toString('utf8', this.start + 4, this.start + 4 + length));
      this.start += 4 + length;
    }
    if (this.start === this.end) this.start = this.end = 0;
    return texts;
  }

  private append(chunk: Buffer): void {
    if (this.end + chunk.length > this.buffer.length) {
      const waiting = this.end - this.start;
      const needed = waiting + chunk.length;
      if (needed <= this.buffer.length / 2) {
        // Room enough once the texts already handed out are dropped from the front.
        this.buffer.copy(this.buffer, 0, this.start, this.end);
      } else {
        const grown = Buffer.allocUnsafe(Math.max(needed, this.buffer.length * 2, 256));
        this.buffer.copy(grown, 0, this.start, this.end);
        this.buffer = grown;
      }
      this.start = 0;
      this.end = waiting;
    }
    chunk.copy(this.buffer, this.end);
    this.end += chunk.length;
  }
}
