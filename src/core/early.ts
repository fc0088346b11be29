// Requests sent before the app is built: the start's first GETs leave while the app's code still loads,
// and the app's own equal requests take their replies instead of sending again.
import type { Http, HttpReply, HttpRequest, Log } from '../platform/types';
import { Api } from './api';

/** A request's key; the page's start script forms the same for its GETs. */
export const keyOf = (r: HttpRequest): string =>
  `${r.method} ${r.credentials === true ? 'with' : 'without'} ${r.url}`;

export class EarlyHttp implements Http {
  /** Replies of requests sent ahead that no request of the app has taken yet. */
  private readonly waiting = new Map<string, Promise<HttpReply>>();

  constructor(private readonly http: Http) {}

  /** The replies the page's start script keeps, also those of requests it sends after the adoption. */
  private adopted: Record<string, Promise<HttpReply> | undefined> = {};

  /**
   * Takes over the replies of requests the page's start script sent or is still to send (by the same
   * key: method, credentials and address); the app's first equal request gets each.
   */
  adopt(replies: Record<string, Promise<HttpReply>>): void {
    this.adopted = replies;
  }

  /** The first request equal to one sent ahead gets that request's reply; every other is sent. */
  send(request: HttpRequest): Promise<HttpReply> {
    const key = keyOf(request);
    const adopted = this.adopted[key];
    if (adopted) {
      delete this.adopted[key];
      return adopted;
    }
    const early = this.waiting.get(key);
    if (!early) return this.http.send(request);
    this.waiting.delete(key);
    return early;
  }

  ownFile(name: string): string | null {
    return this.http.ownFile(name);
  }

  /**
   * An Api over which a resource's functions send their GETs ahead. With `read` the caller gets the
   * reply as well (the requests after it are formed from it); without, only the app reads it.
   */
  ahead(baseUrl: string, log: Log, read: boolean): Api {
    const send = (request: HttpRequest): Promise<HttpReply> => {
      const reply = this.http.send(request);
      if (request.method === 'GET') this.waiting.set(keyOf(request), reply);
      return read ? reply : new Promise<HttpReply>(() => undefined);
    };
    return new Api({ http: { send, ownFile: (name) => this.ownFile(name) }, log }, () => baseUrl);
  }
}
