// Replies compressed as a web server in front of a real service sends them: by the request's
// Accept-Encoding, brotli before gzip, at the quick levels such a server uses for replies made on
// the fly.
import type { IncomingMessage } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Bodies shorter than this go out as they are: compressing them gains nothing. */
export const MIN_COMPRESSED_BYTES = 256;

export type Encoding = 'br' | 'gzip';

/** The encodings an Accept-Encoding header accepts (those with `q=0` refused), lower case. */
export function acceptedEncodings(header: string | string[] | undefined): string[] {
  return [header ?? '']
    .flat()
    .join(',')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([name, ...params]) => name && !params.some((p) => /^\s*q\s*=\s*0(\.0*)?\s*$/i.test(p)))
    .map(([name]) => name!.trim().toLowerCase());
}

/** The encoding to reply with: brotli when accepted, else gzip, else none. */
export function replyEncoding(req: Pick<IncomingMessage, 'headers'>): Encoding | null {
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip') || accepted.includes('x-gzip') || accepted.includes('*')) return 'gzip';
  return null;
}

/** The body as it goes out and the headers that say how. */
export async function encodeBody(
  req: Pick<IncomingMessage, 'headers'>,
  body: string,
): Promise<{ data: Buffer | string; headers: Record<string, string> }> {
  const vary = { Vary: 'Accept-Encoding' };
  const encoding = replyEncoding(req);
  if (!encoding || Buffer.byteLength(body) < MIN_COMPRESSED_BYTES) return { data: body, headers: vary };
  const data =
    encoding === 'br'
      ? await brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : await gzipped(body);
  return { data, headers: { ...vary, 'Content-Encoding': encoding } };
}
