// Colours as the page paints them, and their contrast against what lies behind.
import type { Locator, Page } from '@playwright/test';

/** Primary colours a skin may set: light ones that are darkened for text, and dark ones kept as they are. */
export const SKIN_COLOURS = ['#ffd600', '#7cb342', '#4fc3f7', '#ff9800', '#b71c1c', '#0054e9'];

/** Sets the primary colour of every page the test opens, over the store's own skin. */
export async function skinColour(page: Page, primary: string): Promise<void> {
  await page.addInitScript((colour) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = `:root { --ion-color-primary: ${colour} !important; }`;
      document.head.append(style);
    });
  }, primary);
}

/** The WCAG contrast ratio of two sRGB colours (0 to 255). */
export function contrast(a: number[], b: number[]): number {
  const luminance = (c: number[]) => {
    const [r, g, bl] = c.map((v) =>
      v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4,
    );
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * A colour property of an element as the page paints it (in sRGB, 0 to 255), and the colour behind the
 * element: the backgrounds of the element's parents, through shadow roots, laid over white. A property
 * of a pseudo-element is named after it ("::placeholder color"), its opacity counted.
 */
export function paintedColours(
  target: Locator,
  property: string,
): Promise<{ colour: number[]; behind: number[] }> {
  return target.evaluate(async (el, prop) => {
    // A change of state is let finish its transition first.
    const running = [
      ...document.getAnimations(),
      ...(el.getRootNode() as ShadowRoot | Document).getAnimations(),
    ];
    await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    const ctx = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
    const rgba = (css: string) => {
      ctx.clearRect(0, 0, 1, 1);
      // A value the canvas cannot read would keep the colour before it.
      ctx.fillStyle = 'transparent';
      ctx.fillStyle = css;
      ctx.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = ctx.getImageData(0, 0, 1, 1).data;
      return [r!, g!, b!, a! / 255];
    };
    const over = (top: number[], under: number[]) =>
      under.map((u, i) => top[i]! * top[3]! + u * (1 - top[3]!));
    const layers: number[][] = [];
    for (let n: Element | null = el.parentElement ?? null; n;) {
      const bg = rgba(getComputedStyle(n).backgroundColor);
      if (bg[3]! > 0) layers.push(bg);
      if (bg[3] === 1) break;
      const parent: Node | null = n.assignedSlot ?? n.parentNode;
      n = parent instanceof ShadowRoot ? parent.host : parent instanceof Element ? parent : null;
    }
    const behind = layers.reduceRight((under, layer) => over(layer, under), [255, 255, 255]);
    const [pseudo, name] = prop.startsWith('::') ? prop.split(' ') : [null, prop];
    const style = getComputedStyle(el, pseudo);
    const colour = rgba(style.getPropertyValue(name));
    colour[3]! *= pseudo ? Number(style.opacity) : 1;
    return { colour: over(colour, behind).map(Math.round), behind: behind.map(Math.round) };
  }, property);
}

/**
 * Each text inside `root` against the background actually painted behind it: the text's box is taken
 * once with every text made transparent, and its colour is held against the worst pixel there. Gives
 * the texts below 4.5:1, or 3:1 for large text (24 px, or 18.66 px bold), as "text: ratio".
 */
export async function textsBelowContrast(root: Locator): Promise<string[]> {
  const texts = await root.evaluate((el) => {
    const ctx = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
    const rgb = (css: string) => {
      ctx.clearRect(0, 0, 1, 1);
      ctx.fillStyle = 'transparent';
      ctx.fillStyle = css;
      ctx.fillRect(0, 0, 1, 1);
      return Array.from(ctx.getImageData(0, 0, 1, 1).data.slice(0, 3));
    };
    const found: {
      text: string;
      colour: number[];
      large: boolean;
      box: { x: number; y: number; width: number; height: number };
    }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement!;
      if (!text || !parent.checkVisibility({ visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const style = getComputedStyle(parent);
      const size = parseFloat(style.fontSize);
      found.push({
        text,
        colour: rgb(style.color),
        large: size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700),
        box: {
          x: Math.floor(r.x),
          y: Math.floor(r.y),
          width: Math.ceil(r.width),
          height: Math.ceil(r.height),
        },
      });
    }
    return found;
  });
  const page = root.page();
  const hide = await page.addStyleTag({
    content: '* { color: transparent !important; text-shadow: none !important; }',
  });
  const shots = [];
  for (const t of texts)
    shots.push((await page.screenshot({ clip: t.box, animations: 'disabled' })).toString('base64'));
  await hide.evaluate((s) => (s as HTMLStyleElement).remove());
  // The pixels of each shot, decoded by the page.
  const pixels = await page.evaluate(
    (pngs) =>
      Promise.all(
        pngs.map(async (png) => {
          const bitmap = await createImageBitmap(
            new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))]),
          );
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(bitmap, 0, 0);
          const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
          const colours = new Set<number>();
          for (let i = 0; i < data.length; i += 4)
            colours.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
          return [...colours].map((c) => [c >> 16, (c >> 8) & 255, c & 255]);
        }),
      ),
    shots,
  );
  return texts.flatMap((t, i) => {
    const worst = Math.min(...pixels[i]!.map((p) => contrast(t.colour, p)));
    return worst < (t.large ? 3 : 4.5) ? [`${t.text}: ${worst.toFixed(2)}`] : [];
  });
}
