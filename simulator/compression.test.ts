/*
 * Checks reply compression at three depths: choosing an encoding from a header, encoding a single
 * body, and answering a menu request over HTTP. The first two call the functions directly with a
 * bare object that carries only the header, while the last starts a simulator and reads the bytes
 * it sends. Each compressed body is decompressed again and compared with the plain one, so a wrong
 * label or damaged data fails the test.
 */
import { describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { get, type IncomingHttpHeaders } from 'node:http';
import { acceptedEncodings, encodeBody, replyEncoding } from './compression';
import { createSimServer } from './server';

const req = (acceptEncoding?: string) => ({ headers: { 'accept-encoding': acceptEncoding } });
/**
 * Fifty similar names come to 1,204 bytes: above the 256 of MIN_COMPRESSED_BYTES, and repetitive
 * enough to shrink below a third.
 */
const json = JSON.stringify({ children: Array.from({ length: 50 }, (_, i) => ({ name: `Categorie ${i}` })) });

describe('the reply encoding follows Accept-Encoding', () => {
  // A lone `*` gives gzip because brotli is chosen only when the header names it; a zero weight
  // refuses an encoding however the zero is written.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;q=0.8', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.0, gzip;q=0', null],
    ['*', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (header, expected) => {
    expect(replyEncoding(req(header))).toBe(expected);
  });

  it('reads a header sent more than once', () => {
    expect(acceptedEncodings(['gzip', 'br;q=0.5'])).toEqual(['gzip', 'br']);
  });
});

describe('a reply body', () => {
  it('goes out as brotli or gzip that decodes to the same JSON, and says so', async () => {
    const br = await encodeBody(req('gzip, br'), json);
    expect(br.headers).toEqual({ Vary: 'Accept-Encoding', 'Content-Encoding': 'br' });
    expect(brotliDecompressSync(br.data).toString('utf8')).toBe(json);
    expect((br.data as Buffer).length).toBeLessThan(json.length / 3);
    const gz = await encodeBody(req('gzip'), json);
    expect(gz.headers['Content-Encoding']).toBe('gzip');
    expect(gunzipSync(gz.data).toString('utf8')).toBe(json);
  });

  it('goes out as it is when nothing is accepted or it is short, still varying by the header', async () => {
    expect(await encodeBody(req(), json)).toEqual({ data: json, headers: { Vary: 'Accept-Encoding' } });
    // Brotli is accepted here, so only the body's length, 11 bytes, keeps it plain.
    expect(await encodeBody(req('br'), '{"ok":true}')).toEqual({
      data: '{"ok":true}',
      headers: { Vary: 'Accept-Encoding' },
    });
  });
});

describe('the local service', () => {
  // Node's `get` adds no Accept-Encoding of its own and leaves the reply compressed, so `body`
  // holds the bytes as sent.
  const raw = (url: string, acceptEncoding?: string) =>
    new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      get(url, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      }).on('error', reject);
    });

  it('sends the menu tree compressed as the request accepts, and plain to a client that accepts none', async () => {
    const sim = await createSimServer();
    try {
      const url = `${sim.url}/v2/group/product/utrecht/tastra-oudegracht?page=1&start=0&limit=999`;
      const plain = await raw(url);
      expect(plain.headers['content-encoding']).toBeUndefined();
      const tree = JSON.parse(plain.body.toString('utf8')) as { children: { name: string }[] };
      expect(tree.children[0]?.name).toBe("Pizza's");
      const br = await raw(url, 'gzip, deflate, br');
      expect(br.headers['content-encoding']).toBe('br');
      expect(br.headers['vary']).toBe('Accept-Encoding');
      expect(brotliDecompressSync(br.body)).toEqual(plain.body);
      const gz = await raw(url, 'gzip');
      expect(gz.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(gz.body)).toEqual(plain.body);
      expect(gz.body.length).toBeLessThan(plain.body.length / 4);
    } finally {
      // Runs after a failed expectation too; otherwise the server would stay open.
      await sim.close();
    }
  });
});
