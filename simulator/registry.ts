// The local ordering service's route registry: one small file per resource under routes/.
import type { IncomingMessage } from 'node:http';
import type { SimState } from './state';

export interface RouteContext {
  params: Record<string, string>;
  query: URLSearchParams;
  /** The decoded JSON body of a POST; undefined when there is none. */
  body: unknown;
  state: SimState;
  req: IncomingMessage;
  /** The service's own origin, e.g. http://127.0.0.1:8080 */
  origin: string;
}

export interface RouteReply {
  status?: number;
  json?: unknown;
  /** A body sent as it is (for pages). */
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Answer only after this many milliseconds (real time). */
  delayMs?: number;
  /** Close the connection once the reply has begun, without its body; the route's work stays done. */
  drop?: boolean;
}

export interface Route {
  method: 'GET' | 'POST';
  /** Path after the service's base "/v2" (or an absolute page path when `page` is set); ":name" matches one segment. */
  path: string;
  /** A page of the service's host rather than an API request under /v2. */
  page?: boolean;
  handle(ctx: RouteContext): RouteReply | Promise<RouteReply>;
}

interface Compiled {
  route: Route;
  pattern: RegExp;
  names: string[];
}

export class Registry {
  private readonly compiled: Compiled[] = [];

  add(routes: Route[]): void {
    for (const route of routes) {
      const names: string[] = [];
      const source = route.path
        .split('/')
        .map((seg) => {
          if (seg.startsWith(':')) {
            names.push(seg.slice(1));
            return '([^/]*)';
          }
          return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        })
        .join('/');
      this.compiled.push({ route, pattern: new RegExp('^' + source + '$'), names });
    }
  }

  /** The route for a raw (still percent-encoded) path, with its decoded parameters. */
  find(
    method: string,
    rawPath: string,
    page: boolean,
  ): { route: Route; params: Record<string, string> } | null {
    for (const c of this.compiled) {
      if (c.route.method !== method || Boolean(c.route.page) !== page) continue;
      const m = rawPath.match(c.pattern);
      if (!m) continue;
      const params: Record<string, string> = {};
      c.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1] ?? '')));
      return { route: c.route, params };
    }
    return null;
  }
}
