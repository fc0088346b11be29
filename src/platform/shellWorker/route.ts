// Which requests the web build's service worker answers from its cache: the start page and the
// build's own files, nothing else. The ordering service's replies (and its pages) always go out.

/** The files of one build, as the build lists them for the worker. */
export interface ShellFiles {
  /** Changes whenever any file of the build changes; names the cache. */
  version: string;
  /** Paths relative to the worker's scope ("index.html", "assets/index-1a2b3c.js"). */
  files: string[];
}

export interface RequestFacts {
  method: string;
  /** The request mode; "navigate" for a page load. */
  mode: string;
  url: string;
}

/** The cached file that answers the request, or null when it goes to the network untouched. */
export function shellFileFor(
  request: RequestFacts,
  scope: string,
  files: ReadonlySet<string>,
): string | null {
  if (request.method !== 'GET' || !request.url.startsWith(scope)) return null;
  const path = new URL(request.url).pathname.slice(new URL(scope).pathname.length);
  // Only the start page itself: the payment provider's and the service's own pages are loaded live.
  if (request.mode === 'navigate') return path === '' || path === 'index.html' ? 'index.html' : null;
  return files.has(path) ? path : null;
}
