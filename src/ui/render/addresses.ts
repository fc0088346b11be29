// Where the service's markup and pictures may point: links to web pages over https, to mail and to
// the telephone, and to pages of the service itself; pictures over https or from the page's or the
// service's own origin. Nothing that leads back into the app's own start addresses.

export interface AddressBase {
  /** The page's origin ("https://bestel.example.nl", "http://127.0.0.1:8080"). */
  page: string;
  /** The path of the page's own document ("/", "/app/index.html"): the app's start addresses. */
  pagePath: string;
  /** The ordering service's origin; relative addresses in its markup are on its host. */
  service: string;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/** Schemes of addresses that are loaded or opened as web pages (plain http only on the own origins). */
const WEB = new Set(['https:', 'http:']);

/** Control characters are dropped by the browser's address parser and could hide another scheme. */
function hasControl(address: string): boolean {
  for (let i = 0; i < address.length; i++) {
    const c = address.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return true;
  }
  return false;
}

function parse(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/** The app's own start addresses: its pages, with or without a start address after "#". */
function isAppStart(url: URL, base: AddressBase): boolean {
  if (url.origin !== base.page) return false;
  const dir = base.pagePath.replace(/[^/]*$/, '');
  const pages = new Set(['/', '/index.html', dir, dir + 'index.html', base.pagePath]);
  return url.hash !== '' || pages.has(url.pathname);
}

/**
 * An address of the service's markup as written relative to the service; null for one that would
 * reach another host without a scheme ("//host", "\\host") or stays on the page ("#…", "?…").
 */
function onService(address: string, base: AddressBase): URL | null {
  if (/^[\\/]{2}|^\/\\|^[#?]/.test(address)) return null;
  const url = parse(address, base.service + '/');
  return url && url.origin === base.service ? url : null;
}

/** A link's address as the page keeps it (made absolute), or null when the link is not kept. */
export function linkAddress(raw: string, base: AddressBase): string | null {
  const address = raw.trim();
  if (address === '' || hasControl(address)) return null;
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme === 'mailto' || scheme === 'tel') return address;
  const url = scheme === undefined ? onService(address, base) : parse(address);
  if (!url || !WEB.has(url.protocol) || isAppStart(url, base)) return null;
  if (url.protocol === 'https:' || url.origin === base.service) return url.href;
  return null;
}

/**
 * A picture's address as the page loads it, or null when it is not shown: https, or the page's or
 * the service's own origin (the local service is plain http on loopback).
 */
export function imageAddress(raw: string, base: AddressBase): string | null {
  const address = raw.trim();
  if (address === '' || hasControl(address)) return null;
  const url = SCHEME.exec(address) ? parse(address) : onService(address, base);
  if (!url || !WEB.has(url.protocol)) return null;
  if (url.protocol === 'https:' || url.origin === base.page || url.origin === base.service) return url.href;
  return null;
}

function pageBase(): AddressBase {
  const location = (globalThis as { location?: { origin: string; pathname: string } }).location;
  const page = location?.origin ?? 'http://localhost';
  return { page, pagePath: location?.pathname ?? '/', service: page };
}

let current: AddressBase = pageBase();
const listeners: (() => void)[] = [];

/** The page and service the addresses are judged against; set once the settings are resolved. */
export function setAddressBase(base: AddressBase): void {
  current = base;
  for (const listener of listeners) listener();
}

export function addressBase(): AddressBase {
  return current;
}

/** Runs `listener` whenever the base changes (a cache of judged addresses is emptied). */
export function onAddressBase(listener: () => void): void {
  listeners.push(listener);
}

/** A service picture's address for an `<img>`, or '' when it must not be shown. */
export function servicePicture(raw: string | null | undefined): string {
  return raw ? (imageAddress(raw, current) ?? '') : '';
}
