// The web build's service worker: it keeps the build's files so the app starts without a network.
// A new version installs beside the running one and waits until the customer asks for it.
/// <reference lib="webworker" />
import { shellFileFor, type ShellFiles } from './route';

/** Filled in by the build with the list of its files. */
declare const __SHELL_FILES__: ShellFiles;

const worker = self as unknown as ServiceWorkerGlobalScope;
const shell = __SHELL_FILES__;
const CACHE_PREFIX = 'shell-';
const cacheName = CACHE_PREFIX + shell.version;
const files = new Set(shell.files);
/** The message with which the page lets a waiting version take over (serviceWorker.ts sends it). */
const ACTIVATE = 'activate';

const fileUrl = (file: string): string => new URL(file, worker.registration.scope).href;

worker.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(cacheName)
      .then((cache) => cache.addAll(shell.files.map((f) => new Request(fileUrl(f), { cache: 'no-cache' })))),
  );
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const key of await caches.keys())
        if (key.startsWith(CACHE_PREFIX) && key !== cacheName) await caches.delete(key);
      // The first version takes the open page at once, so it starts offline from the next visit on.
      await worker.clients.claim();
    })(),
  );
});

worker.addEventListener('message', (event) => {
  if (event.data === ACTIVATE) void worker.skipWaiting();
});

worker.addEventListener('fetch', (event) => {
  const file = shellFileFor(event.request, worker.registration.scope, files);
  if (file === null) return;
  event.respondWith(
    caches
      .open(cacheName)
      .then((cache) => cache.match(fileUrl(file)))
      .then((hit) => hit ?? fetch(event.request)),
  );
});
