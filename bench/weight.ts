// Bytes: the JS and CSS that Chromium fetches from the start address until the menu stands, and the
// whole web build, gzipped (and as the shipped brotli files, when the build has them).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { startAddress, startToMenu } from './browser';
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

/** Gzip and shipped brotli sizes per file (brotli null when a file has no .br beside it). */
function sized(web: string, paths: string[]) {
  return paths.map((f) => ({ file: f.slice(web.length + 1), gz: gz(f), br: br(f) }));
}

function byteFigures(
  web: string,
  id: string,
  label: string,
  limit: number,
  files: ReturnType<typeof sized>,
): Figure[] {
  const largest = [...files].sort((a, b) => b.gz - a.gz).slice(0, 3);
  const note = `${files.length} files; largest ${largest.map((f) => `${f.file} ${(f.gz / KB).toFixed(1)}`).join(', ')}`;
  const gzFigure: Figure = {
    id: `${id}.gz`,
    group: 'bytes',
    label: `${label}, gz`,
    value: files.reduce((s, f) => s + f.gz, 0) / KB,
    unit: 'KB',
    budget: { op: '<=', limit },
    note,
    detail: files,
  };
  // A file without a .br beside it goes out as it is.
  const shipped = files.some((f) => f.br !== null);
  const brNote = `${files.filter((f) => f.br !== null).length} of ${files.length} files shipped as .br`;
  return [
    gzFigure,
    {
      ...gzFigure,
      id: `${id}.br`,
      label: `${label}, brotli (shipped .br)`,
      value: shipped ? files.reduce((s, f) => s + (f.br ?? statSync(join(web, f.file)).size), 0) / KB : null,
      note: shipped ? brNote : 'not measured: the build ships no .br files',
      detail: undefined,
    },
  ];
}

/** The JS and CSS files of the web build that the page fetched before its menu stood. */
async function firstScreenFiles(browser: Browser, base: string, web: string): Promise<string[]> {
  const { fetched } = await startToMenu(browser, startAddress(base, 'web'), 'Menukaart');
  return [...new Set(fetched)]
    .filter((path) => CODE.test(path))
    .map((path) => join(web, decodeURIComponent(path)))
    .filter((f) => existsSync(f));
}

export async function weightFigures(browser: Browser, base: string, dist: string): Promise<Figure[]> {
  const web = join(dist, 'web');
  const first = await firstScreenFiles(browser, base, web);
  const all = files(web).filter((f) => TEXT.test(f));
  return [
    ...byteFigures(
      web,
      'bytes.first',
      'first screen JS + CSS (fetched until the menu stands)',
      50,
      sized(web, first),
    ),
    ...byteFigures(web, 'bytes.web', 'whole web build (JS, CSS, HTML, JSON, SVG)', 180, sized(web, all)),
  ];
}
