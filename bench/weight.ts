// Bytes: the JS and CSS that Chromium fetches from the start address until the menu stands, and the
// whole web build, gzipped (and as the shipped brotli files, when the build has them).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { benchPage, openMenu, startAddress } from './browser';
import type { Figure } from './figures';

const KB = 1024;
const CODE = /\.(js|css)$/;
const TEXT = /\.(js|css|html|json|svg)$/;

const gz = (file: string): number => gzipSync(readFileSync(file)).length;
const br = (file: string): number | null => (existsSync(file + '.br') ? statSync(file + '.br').size : null);

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Sum of gzip and of the shipped brotli sizes (null when any file has no .br beside it). */
function sizes(paths: string[]): { gz: number; br: number | null } {
  const brs = paths.map(br);
  return {
    gz: paths.reduce((s, f) => s + gz(f), 0),
    br: brs.every((b) => b !== null) ? brs.reduce((s: number, b) => s + b, 0) : null,
  };
}

function byteFigures(
  id: string,
  label: string,
  limit: number,
  s: { gz: number; br: number | null },
  note: string,
): Figure[] {
  const out: Figure[] = [
    {
      id: `${id}.gz`,
      group: 'bytes',
      label: `${label}, gz`,
      value: s.gz / KB,
      unit: 'KB',
      budget: { op: '<=', limit },
      note,
    },
  ];
  out.push(
    s.br === null
      ? {
          id: `${id}.br`,
          group: 'bytes',
          label: `${label}, brotli`,
          value: null,
          unit: 'KB',
          note: 'not measured: the build ships no .br files',
        }
      : {
          id: `${id}.br`,
          group: 'bytes',
          label: `${label}, brotli`,
          value: s.br / KB,
          unit: 'KB',
          budget: { op: '<=', limit },
          note,
        },
  );
  return out;
}

/** The JS and CSS files of the web build that the page asked for before its menu stood. */
async function firstScreenFiles(browser: Browser, base: string, web: string): Promise<string[]> {
  const p = await benchPage(browser);
  try {
    const asked = new Set<string>();
    let standing = false;
    p.page.on('request', (r) => {
      if (!standing) asked.add(new URL(r.url()).pathname);
    });
    await p.page.goto(startAddress(base, 'web'));
    await openMenu(p.page);
    standing = true;
    return [...asked]
      .filter((path) => CODE.test(path))
      .map((path) => join(web, decodeURIComponent(path)))
      .filter((f) => existsSync(f));
  } finally {
    await p.close();
  }
}

export async function weightFigures(browser: Browser, base: string, dist: string): Promise<Figure[]> {
  const web = join(dist, 'web');
  const first = await firstScreenFiles(browser, base, web);
  const all = files(web).filter((f) => TEXT.test(f));
  const names = first.map((f) => f.slice(web.length + 1)).join(', ');
  return [
    ...byteFigures(
      'bytes.first',
      'first screen JS + CSS (fetched until the menu stands)',
      60,
      sizes(first),
      `${first.length} files: ${names}`,
    ),
    ...byteFigures(
      'bytes.web',
      'whole web build (JS, CSS, HTML, JSON, SVG)',
      220,
      sizes(all),
      `${all.length} files`,
    ),
  ];
}
