// What a failed request leaves in the log: never a body, a query or anything the customer typed.
import type { HttpReply } from '../platform/types';
import { parseJson } from './decode';

export interface RequestFailure {
  method: string;
  /** The address's path; its query (a postcode, a search text) is left out. */
  path: string;
  /** 0 when there was no reply. */
  status: number;
  /** The service's first error code, when it gave one that reads as a code. */
  code?: string;
}

/** An error code as the service writes one ("MaxOrderPrice", "store.offline"); anything else is not logged. */
const CODE = /^[A-Za-z0-9_.-]{1,64}$/;

function errorCode(body: string): string | undefined {
  const parsed = parseJson(body) as { errors?: { code?: unknown }[] } | null | undefined;
  const code = Array.isArray(parsed?.errors) ? parsed.errors[0]?.code : undefined;
  const text = typeof code === 'number' ? String(code) : code;
  return typeof text === 'string' && CODE.test(text) ? text : undefined;
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.replace(/[?#].*$/, '');
  }
}

export function requestFailure(request: { method: string; url: string }, reply: HttpReply): RequestFailure {
  const code = errorCode(reply.body);
  return {
    method: request.method,
    path: pathOf(request.url),
    status: reply.status,
    ...(code !== undefined ? { code } : {}),
  };
}
