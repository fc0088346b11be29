// The one request layer: every service request is formed, checked and failed here.
import type { HttpReply, Platform } from '../platform/types';
import { parseJson, safely, type Decoder } from './decode';
import { requestFailure } from './requestLog';

/**
 * A decoded reply, or the raw reply of a failure (status 0 when there was no reply). `malformed`
 * marks a success status whose body the resource's decoder could not use: it counts as a failed
 * request, and nothing of it is applied.
 */
export type Reply<T> =
  { ok: true; data: T } | { ok: false; status: number; body: string; malformed?: boolean };

export type QueryValue = string | number | boolean | null | undefined;
export type Query = [string, QueryValue][] | Record<string, QueryValue>;

/** A request path whose interpolated values are each percent-encoded as one segment. */
export function path(
  strings: TemplateStringsArray,
  ...values: (string | number | null | undefined)[]
): string {
  let out = strings[0] ?? '';
  values.forEach((v, i) => {
    out += encodeURIComponent(v === null || v === undefined ? '' : String(v)) + (strings[i + 1] ?? '');
  });
  return out;
}

/** Query text: each value percent-encoded, entries without a value left out, order kept. */
export function queryString(query: Query | undefined): string {
  if (!query) return '';
  const entries = Array.isArray(query) ? query : Object.entries(query);
  const parts = entries
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return parts.length ? '?' + parts.join('&') : '';
}

export interface RequestInfo {
  method: 'GET' | 'POST';
  url: string;
  body?: unknown;
}

export interface RequestHooks {
  /** Runs before every request is sent. */
  beforeRequest(request: RequestInfo): void;
  /** Runs after every failed request, before the caller's own handling. */
  afterFailure(request: RequestInfo, reply: HttpReply): void;
}

export class Api {
  hooks: RequestHooks = { beforeRequest: () => undefined, afterFailure: () => undefined };

  constructor(
    private readonly platform: Pick<Platform, 'http' | 'log'>,
    private readonly baseUrl: () => string,
  ) {}

  /** A GET whose reply is read by the resource's `decode`. */
  get<T>(
    p: string,
    decode: Decoder<T>,
    query?: Query,
    options: { credentials?: boolean } = {},
  ): Promise<Reply<T>> {
    const request: RequestInfo = { method: 'GET', url: this.baseUrl() + p + queryString(query) };
    return this.send(request, decode, options.credentials);
  }

  /** A POST with a JSON body whose reply is read by the resource's `decode`. */
  post<T>(p: string, body: unknown, decode: Decoder<T>): Promise<Reply<T>> {
    return this.send({ method: 'POST', url: this.baseUrl() + p, body }, decode);
  }

  private async send<T>(request: RequestInfo, decode: Decoder<T>, credentials = false): Promise<Reply<T>> {
    this.hooks.beforeRequest(request);
    let reply: HttpReply;
    try {
      reply = await this.platform.http.send({
        method: request.method,
        url: request.url,
        ...(request.body !== undefined ? { body: JSON.stringify(request.body) } : {}),
        credentials,
      });
    } catch {
      reply = { status: 0, body: '' };
    }
    if (reply.status >= 200 && reply.status < 300) {
      // A body that is not JSON, or that the decoder cannot use, fails like a request without a reply.
      const parsed = parseJson(reply.body);
      const data = parsed === undefined ? undefined : safely(decode, parsed);
      if (data !== undefined) return { ok: true, data };
      this.platform.log.error('Request exception', requestFailure(request, reply));
      return { ok: false, status: reply.status, body: reply.body, malformed: true };
    }
    this.hooks.afterFailure(request, reply);
    return { ok: false, status: reply.status, body: reply.body };
  }
}
