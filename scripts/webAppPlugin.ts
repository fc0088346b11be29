// The web build as an installable app: its manifest, its icons, and the service worker with the list
// of the build's files. Only the web build uses this plugin; the installed build has neither.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { buildSettings } from './buildSettings';

const ROOT = resolve(import.meta.dirname, '..');
const WORKER = resolve(ROOT, 'src/platform/shellWorker/worker.ts');
const MANIFEST = 'manifest.webmanifest';
const ICON_SIZES = [192, 512];
/** The start page's own background, so the launch picture and the page are one colour. */
const BACKGROUND = '#000000';

export interface BuildConfiguration {
  storeId?: string;
  selectorGroup?: string;
}

/** The start address the installed web app opens: the group of stores when one applies, else the store. */
export function startUrl(info: BuildConfiguration): string {
  if (info.selectorGroup) return './#groep/' + encodeURIComponent(info.selectorGroup);
  return './#winkel/' + encodeURIComponent(info.storeId ?? '');
}

/** The primary colour of a skin style sheet. */
export function skinColour(css: string): string {
  const m = /--ion-color-primary\s*:\s*(#[0-9a-f]{3,8})\b/i.exec(css);
  if (!m?.[1]) throw new Error('The skin style sheet names no --ion-color-primary');
  return m[1];
}

export function webManifest(input: {
  info: BuildConfiguration;
  themeColour: string;
  icons: { src: string; size: number }[];
}): Record<string, unknown> {
  return {
    id: './',
    name: 'Tastra',
    short_name: 'Tastra',
    description: 'Bestel online bij Tastra: kies uit de menukaart, vul je winkelmand en reken af.',
    lang: 'nl',
    dir: 'ltr',
    start_url: startUrl(input.info),
    scope: './',
    display: 'standalone',
    theme_color: input.themeColour,
    background_color: BACKGROUND,
    icons: input.icons.map((i) => ({
      src: i.src,
      sizes: `${i.size}x${i.size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/**
 * For both builds: `__WEB_APP__` tells the code whether this is the web build, as a constant, so the
 * installed build carries no trace of the worker. Only the web build gets the manifest and the worker.
 */
export function webAppPlugin(web: boolean, env: Record<string, string | undefined> = process.env): Plugin {
  const define = { name: 'tastra-web-app', config: () => ({ define: { __WEB_APP__: JSON.stringify(web) } }) };
  if (!web) return define;
  const themeColour = skinColour(
    readFileSync(resolve(ROOT, 'resources/css', buildSettings(false, env).skin + '.css'), 'utf8'),
  );
  let publicDir = '';
  return {
    ...define,
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: WORKER, fileName: 'sw.js' });
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        { tag: 'link', attrs: { rel: 'manifest', href: MANIFEST }, injectTo: 'head' },
        { tag: 'meta', attrs: { name: 'theme-color', content: themeColour }, injectTo: 'head' },
      ],
    },
    generateBundle(_options, bundle) {
      // Every file of the build with what it holds, but the worker itself, source maps and compressed
      // copies (the server sends those for the file itself; nobody asks for them by name).
      const files = new Map<string, string | Uint8Array>();
      const add = (name: string, content: string | Uint8Array): void => {
        if (name !== 'sw.js' && !/\.(map|gz|br)$/.test(name)) files.set(name, content);
      };
      for (const item of Object.values(bundle))
        add(item.fileName, item.type === 'chunk' ? item.code : item.source);
      for (const file of filesUnder(publicDir))
        add(relative(publicDir, file).split('\\').join('/'), readFileSync(file));
      // Files emitted here do not show in `bundle` yet.
      const emit = (file: { name?: string; fileName?: string; source: string | Uint8Array }): string => {
        const name = this.getFileName(this.emitFile({ type: 'asset', ...file }));
        add(name, file.source);
        return name;
      };

      const info = JSON.parse(readFileSync(join(publicDir, 'info.json'), 'utf8')) as BuildConfiguration;
      const icons = ICON_SIZES.map((size) => ({
        src: emit({
          name: `icon-${size}.png`,
          source: readFileSync(resolve(ROOT, `resources/icons/icon-${size}.png`)),
        }),
        size,
      }));
      emit({
        fileName: MANIFEST,
        source: JSON.stringify(webManifest({ info, themeColour, icons }), null, 2) + '\n',
      });

      const worker = bundle['sw.js'];
      if (worker?.type !== 'chunk' || !worker.code.includes('__SHELL_FILES__'))
        throw new Error('The service worker was not built with its file list placeholder');
      const names = [...files.keys()].sort();
      const hash = createHash('sha256');
      for (const name of names) hash.update(name).update('\0').update(files.get(name)!).update('\0');
      const list = JSON.stringify({ version: hash.digest('hex').slice(0, 16), files: names });
      worker.code = worker.code.replaceAll('__SHELL_FILES__', list);
    },
  };
}
