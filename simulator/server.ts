// The local ordering service: the API under /v2, the builds, pages, and a control API for tests.
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { readFile, readdir, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Registry, type Route, type RouteReply } from './registry';
import { SimState, type Fault } from './state';
import { withMarkup } from './markup';
import { COMMON_HEADERS, buildHeaders } from './securityHeaders';
import { encodeBody } from './compression';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
/** Where the builds are; DIST_DIR lets several checkouts build and test side by side. */
const dist = resolve(root, process.env['DIST_DIR'] ?? 'dist');
/** The folders of the builds served, whose files carry the host's headers. */
const buildRoots = new Set([dist]);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

export interface SimServer {
  url: string;
  port: number;
  state: SimState;
  server: Server;
  /** Extra listeners the routes start (terminal, relay) register their closing here. */
  onClose: (() => Promise<void> | void)[];
  close(): Promise<void>;
}

export interface SimOptions {
  port?: number;
  host?: string;
  /** Log every request and unregistered route to the console. */
  verbose?: boolean;
  /** The folder of the builds to serve, when not the one of DIST_DIR (a build with other settings). */
  dist?: string;
}

/** Loads every route module under routes/; each exports `routes` and may export `start(server)`. */
async function loadRoutes(registry: Registry): Promise<((s: SimServer) => Promise<void> | void)[]> {
  const dir = join(root, 'simulator', 'routes');
  const starters: ((s: SimServer) => Promise<void> | void)[] = [];
  for (const file of (await readdir(dir))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
      routes?: Route[];
      start?: (s: SimServer) => Promise<void> | void;
    };
    if (mod.routes) registry.add(mod.routes);
    if (mod.start) starters.push(mod.start);
  }
  return starters;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => res(Buffer.concat(chunks).toString('utf8')));
    req.on('error', rej);
  });
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

/** Hashed build assets are kept for good; the page and every unhashed file are asked for anew. */
function cacheControl(base: string, full: string): string {
  return full.startsWith(join(base, 'assets') + sep) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The build's precompressed copy of `full` that the request accepts, brotli before gzip. */
async function compressedCopy(
  req: IncomingMessage,
  full: string,
): Promise<{ file: string; encoding: string } | null> {
  const accepted = (req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => q?.trim() !== 'q=0')
    .map(([name]) => name?.trim().toLowerCase());
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (!accepted.includes(encoding)) continue;
    const exists = await stat(full + suffix).then(
      (s) => s.isFile(),
      () => false,
    );
    if (exists) return { file: full + suffix, encoding };
  }
  return null;
}

/**
 * Serves a build file as a host does: its compressed copy by Accept-Encoding, cached by whether its
 * name is hashed. Only an address without a file extension falls back to the page (a missing
 * picture or script is a 404, never the page).
 */
async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  base: string,
  rel: string,
  fallback?: string,
): Promise<void> {
  const full = normalize(join(base, rel));
  if (!full.startsWith(base + sep) && full !== base) return send(res, 403, 'forbidden', 'text/plain');
  try {
    const s = await stat(full);
    if (s.isDirectory()) return await serveFile(req, res, base, join(rel, 'index.html'), fallback);
    const copy = await compressedCopy(req, full);
    const data = await readFile(copy?.file ?? full);
    res.writeHead(200, {
      ...([...buildRoots].some((d) => base.startsWith(d + sep)) ? await buildHeaders(base) : {}),
      'Content-Type': TYPES[extname(full)] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(base, full),
      Vary: 'Accept-Encoding',
      ...(copy ? { 'Content-Encoding': copy.encoding } : {}),
    });
    res.end(data);
  } catch {
    if (fallback && extname(rel) === '') return await serveFile(req, res, base, fallback);
    send(res, 404, 'not found', 'text/plain');
  }
}

export async function createSimServer(options: SimOptions = {}): Promise<SimServer> {
  const registry = new Registry();
  const starters = await loadRoutes(registry);
  const builds = options.dist ? resolve(root, options.dist) : dist;
  buildRoots.add(builds);
  const state = new SimState();

  const server = createHttpServer((req, res) => {
    void handle(req, res).catch((e: unknown) => {
      console.error('simulator error', e);
      if (!res.headersSent) send(res, 500, JSON.stringify({ error: String(e) }), 'application/json');
    });
  });

  async function control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const text = req.method === 'POST' ? await readBody(req) : '';
    const body = (text ? JSON.parse(text) : {}) as Record<string, unknown>;
    const ok = (data: unknown = { ok: true }): void =>
      send(res, 200, JSON.stringify(data), 'application/json');
    switch (path) {
      case '/__sim/reset':
        state.reset();
        return ok();
      case '/__sim/scenario':
        try {
          for (const name of ([] as string[]).concat((body['name'] as string | string[] | undefined) ?? []))
            state.use(name);
        } catch (e) {
          return send(res, 400, JSON.stringify({ error: (e as Error).message }), 'application/json');
        }
        return ok({ scenarios: [...state.scenarios] });
      case '/__sim/fault':
        state.faults.push(body as unknown as Fault);
        return ok();
      case '/__sim/release':
        state.releaseAll();
        return ok();
      case '/__sim/clock':
        state.clock = body['now'] ? new Date(body['now'] as string) : null;
        return ok();
      case '/__sim/requests':
        return ok(state.requests);
      case '/__sim/data':
        return ok(Object.fromEntries(state.data));
      default:
        return send(res, 404, 'unknown control ' + path, 'text/plain');
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    const rawPath = url.pathname;
    for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const cors = {
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Allow-Headers': 'Content-Type',
    };
    if (method === 'OPTIONS')
      return send(res, 204, '', 'text/plain', { ...cors, 'Access-Control-Allow-Methods': 'GET, POST' });
    if (rawPath.startsWith('/__sim/')) return control(req, res, rawPath);

    const isApi = rawPath.startsWith('/v2/');
    const routePath = isApi ? rawPath.slice(3) : rawPath;
    const found = method === 'GET' || method === 'POST' ? registry.find(method, routePath, !isApi) : null;
    if (!isApi && !found) {
      if (rawPath.startsWith('/app/'))
        return serveFile(req, res, join(builds, 'app'), rawPath.slice(5), 'index.html');
      if (rawPath.startsWith('/resources/'))
        return serveFile(req, res, join(root, 'resources'), rawPath.slice(11));
      return serveFile(req, res, join(builds, 'web'), rawPath.slice(1), 'index.html');
    }

    const text = method === 'POST' ? await readBody(req) : '';
    let body: unknown;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      return send(res, 400, JSON.stringify({ error: 'body is not JSON' }), 'application/json', cors);
    }
    if (isApi) {
      state.requests.push({
        method,
        path: routePath,
        query: Object.fromEntries(url.searchParams),
        body,
        at: new Date().toISOString(),
      });
      if (options.verbose) console.log(method, rawPath + url.search);
    }
    if (!found) {
      console.error(`simulator: no route for ${method} ${rawPath}`);
      return send(
        res,
        501,
        JSON.stringify({ error: `no route for ${method} ${rawPath}` }),
        'application/json',
        cors,
      );
    }

    const fault = isApi ? state.takeFault(method, decodeURIComponent(routePath)) : null;
    /**
     * The connection closes once the reply has begun. A browser resends a request by itself when a
     * reused connection closes before any byte of the reply (Chromium does so even for a POST), so a
     * reply lost after the work was done is cut after its head.
     */
    const cut = (): void => {
      res.writeHead(200, { 'Content-Type': 'application/json', ...cors });
      res.flushHeaders();
      res.write('{"succ', () => req.socket.destroy());
    };
    /** Holds, delays or replaces the reply as the fault says; true when the fault has answered. */
    const applyFault = async (f: Fault): Promise<boolean> => {
      if (f.hold) await new Promise<void>((release) => state.held.push(release));
      if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
      if (f.drop) {
        if (f.late) cut();
        else req.socket.destroy();
        return true;
      }
      if (f.malformed) {
        send(res, 200, '{"this is": not json', 'application/json', cors);
        return true;
      }
      if (f.empty) {
        send(res, 200, '', 'application/json', cors);
        return true;
      }
      if (f.status) {
        send(res, f.status, JSON.stringify({ error: 'injected' }), 'application/json', cors);
        return true;
      }
      return false;
    };
    if (fault && !fault.late && (await applyFault(fault))) return;

    const reply: RouteReply = await found.route.handle({
      params: found.params,
      query: url.searchParams,
      body,
      state,
      req,
      origin,
    });
    // A late fault: the route has done its work (an order is recorded), only its reply is late or lost.
    if (fault?.late && (await applyFault(fault))) return;
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    if (reply.drop) {
      cut();
      return;
    }
    const status = reply.status ?? 200;
    if (reply.text !== undefined)
      return send(res, status, reply.text, reply.contentType ?? 'text/html; charset=utf-8', {
        ...cors,
        ...reply.headers,
      });
    // The skin's name is a file name and the kiosk's address the terminal's host: no display texts.
    const marked = isApi && state.has('markup-everywhere') && !/^\/(skin|kiosk\/info)\//.test(routePath);
    const json = marked ? withMarkup(reply.json) : reply.json;
    // Compressed by Accept-Encoding, as a web server in front of the service sends it.
    const encoded = await encodeBody(req, JSON.stringify(json ?? null));
    send(res, status, encoded.data, 'application/json; charset=utf-8', {
      ...cors,
      ...reply.headers,
      ...encoded.headers,
    });
  }

  await new Promise<void>((res) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', res));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const onClose: (() => Promise<void> | void)[] = [];
  const sim: SimServer = {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    port,
    state,
    server,
    onClose,
    async close() {
      state.releaseAll();
      for (const c of onClose) await c();
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
  for (const s of starters) await s(sim);
  return sim;
}
