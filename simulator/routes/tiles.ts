// Map tiles for the information tab, so no outside tile service is needed: plain drawn tiles without
// labels. They are SVG (the image type is told by the content type, whatever the address ends in).
import type { Route } from '../registry';

/** One 256 px tile: a pale ground, a few roads offset by the tile's position, a park now and then. */
export function tileSvg(z: number, x: number, y: number): string {
  const ox = (x * 37) % 128;
  const oy = (y * 53) % 96;
  const roads: string[] = [];
  for (let v = -ox; v < 256; v += 128) roads.push(`<rect x="${v}" y="0" width="6" height="256"/>`);
  for (let h = -oy; h < 256; h += 96) roads.push(`<rect x="0" y="${h}" width="256" height="5"/>`);
  const park =
    (x + y + z) % 3 === 0
      ? `<rect x="${40 + (ox % 60)}" y="${30 + (oy % 50)}" width="70" height="50" fill="#d7e8cd"/>`
      : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="#ece9e2"/>${park}<g fill="#ffffff">${roads.join('')}</g></svg>`
  );
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/tiles/:z/:x/:y',
    page: true,
    handle: ({ params }) => {
      const [z, x, y] = [params['z'], params['x'], (params['y'] ?? '').replace(/\.png$/, '')].map(Number);
      if (![z, x, y].every((n) => Number.isInteger(n)))
        return { status: 404, text: 'no such tile', contentType: 'text/plain' };
      return {
        text: tileSvg(z!, x!, y!),
        contentType: 'image/svg+xml',
        headers: { 'Cache-Control': 'max-age=3600' },
      };
    },
  },
];
