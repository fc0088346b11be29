/*
 * Checks the map's arithmetic without drawing anything: positions to world pixels and back, the
 * tiles covering a view, and their addresses. Fixed cases pin known pixels and offsets, while a
 * property test tries random positions at zooms 0 to 19. The Oudegracht position at zoom 15
 * recurs, so its tile numbers link the projection, view and address tests.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  MAX_LATITUDE,
  normalise,
  project,
  tileAddress,
  tilesInView,
  TILE_SIZE,
  unproject,
  worldSize,
} from './tileMath';

describe('Web-Mercator projection', () => {
  it.each([
    // The store on the Oudegracht: tile 16850 / 10810 at zoom 15, as any slippy-map tile server numbers it.
    [{ lat: 52.0907, long: 5.1214 }, 15, 4313641.27, 2767447.52],
    [{ lat: 0, long: 0 }, 0, 128, 128],
    [{ lat: 0, long: -180 }, 3, 0, 1024],
    [{ lat: MAX_LATITUDE, long: 180 }, 1, 512, 0],
  ])('%j at zoom %i is world pixel (%d, %d)', (pos, zoom, x, y) => {
    const p = project(pos, zoom);
    expect(p.x).toBeCloseTo(x, 1);
    expect(p.y).toBeCloseTo(y, 1);
  });

  it('keeps latitudes past the square at its edge instead of running off to infinity', () => {
    expect(project({ lat: 90, long: 0 }, 2).y).toBeCloseTo(0, 6);
    expect(project({ lat: -89.9, long: 0 }, 2).y).toBeCloseTo(worldSize(2), 6);
  });

  it('unprojects what it projects, to a millionth of a degree', () => {
    // Latitudes stop at 85, inside `MAX_LATITUDE`; beyond that `project` clamps, and the original
    // value could not come back.
    fc.assert(
      fc.property(
        fc.double({ min: -85, max: 85, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true }),
        fc.integer({ min: 0, max: 19 }),
        (lat, long, zoom) => {
          const back = unproject(project({ lat, long }, zoom), zoom);
          expect(back.lat).toBeCloseTo(lat, 6);
          expect(back.long).toBeCloseTo(long, 6);
        },
      ),
    );
  });

  it('wraps east and west and clamps north and south', () => {
    // At zoom 0 the world is 256 pixels wide, so -10 wraps to 246; at zoom 1 it is 512, so 600
    // wraps to 88.
    expect(normalise({ x: -10, y: -5 }, 0)).toEqual({ x: 246, y: 0 });
    expect(normalise({ x: 600, y: 300 }, 1)).toEqual({ x: 88, y: 300 });
    expect(normalise({ x: 600, y: 600 }, 1)).toEqual({ x: 88, y: 512 });
  });
});

describe('the tiles of a view', () => {
  it('cover the view exactly, placed at their offsets, the centre tile where the centre is', () => {
    const center = project({ lat: 52.0907, long: 5.1214 }, 15);
    const tiles = tilesInView(center, 400, 240, 15);
    const middle = tiles.find((t) => t.x === 16850 && t.y === 10810)!;
    // The centre pixel falls inside the centre tile, at its pixel within the tile.
    expect(200 - middle.left).toBe(Math.round(center.x) - 16850 * TILE_SIZE);
    // Half the view is a whole number of pixels, so rounding the corner equals rounding the
    // centre: across, 200 - 159 and 4313641 - 4313600 both give 41.
    expect(120 - middle.top).toBe(Math.round(center.y) - 10810 * TILE_SIZE);
    // Every pixel of the view is covered by exactly one tile.
    const corners: [number, number][] = [
      [0, 0],
      [399, 239],
      [200, 120],
      [0, 239],
    ];
    for (const [px, py] of corners) {
      const over = tiles.filter(
        (t) => px >= t.left && px < t.left + TILE_SIZE && py >= t.top && py < t.top + TILE_SIZE,
      );
      expect(over).toHaveLength(1);
    }
    // Keys must be unique because the map keeps one image per key.
    expect(new Set(tiles.map((t) => t.key)).size).toBe(tiles.length);
  });

  it('leave out rows beyond the poles and wrap columns across the date line', () => {
    // The view's corner lies at (-140, -80): columns -1 and 0 are needed, and row -1 is dropped.
    // Column -1 wraps to x 1 but keeps its own offset, -256 + 140 = -116.
    const tiles = tilesInView({ x: 10, y: 20 }, 300, 200, 1);
    expect(tiles.every((t) => t.y >= 0 && t.y < 2)).toBe(true);
    expect(tiles.map((t) => [t.x, t.y, t.left, t.top])).toEqual([
      [1, 0, -116, 80],
      [0, 0, 140, 80],
    ]);
  });

  it('keep their keys while the view moves within them', () => {
    const a = tilesInView({ x: 1000, y: 1000 }, 300, 300, 5).map((t) => t.key);
    // The left edge moves from 850 to 853, still in column 3; keys hold column and row, not
    // offsets.
    const b = tilesInView({ x: 1003, y: 998 }, 300, 300, 5).map((t) => t.key);
    expect(b).toEqual(a);
  });
});

describe('a tile address', () => {
  it.each([
    ['/tiles/{z}/{x}/{y}.png', '/tiles/15/16850/10810.png'],
    ['https://kaart.example.nl/{z}/{y}/{x}?k=1', 'https://kaart.example.nl/15/10810/16850?k=1'],
    ['https://kaart.example.nl/{z}/{x}/{y}/{x}', 'https://kaart.example.nl/15/16850/10810/16850'],
  ])('%s', (template, address) => {
    expect(tileAddress(template, { z: 15, x: 16850, y: 10810 })).toBe(address);
  });
});
