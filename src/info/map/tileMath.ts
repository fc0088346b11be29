// Web-Mercator maths of a map of square raster tiles: positions to world pixels and back, the tiles
// that cover a view, and a tile's address.

/** Width and height of one tile in pixels. */
export const TILE_SIZE = 256;
export const MIN_ZOOM = 0;
export const MAX_ZOOM = 19;
/** Web-Mercator stops short of the poles: beyond this latitude the world square ends. */
export const MAX_LATITUDE = 85.0511287798066;

export interface Point {
  x: number;
  y: number;
}

export interface LatLong {
  lat: number;
  long: number;
}

/** Width (and height) of the world in pixels at `zoom`. */
export const worldSize = (zoom: number): number => TILE_SIZE * 2 ** zoom;

export const clampZoom = (zoom: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(zoom)));

/** The world pixel of a position at `zoom`: (0, 0) is the north-west corner, at 180° W. */
export function project({ lat, long }: LatLong, zoom: number): Point {
  const size = worldSize(zoom);
  const phi = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat)) * Math.PI) / 180;
  return {
    x: ((long + 180) / 360) * size,
    y: (0.5 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / (2 * Math.PI)) * size,
  };
}

/** The position of a world pixel at `zoom` (the inverse of `project`). */
export function unproject({ x, y }: Point, zoom: number): LatLong {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * y) / size;
  return {
    lat: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
    long: (x / size) * 360 - 180,
  };
}

/** A world pixel kept inside the world: north and south clamped, east and west wrapped. */
export function normalise({ x, y }: Point, zoom: number): Point {
  const size = worldSize(zoom);
  return { x: ((x % size) + size) % size, y: Math.min(size, Math.max(0, y)) };
}

export interface PlacedTile {
  /** Tile column as it goes into the address (wrapped into the world), row and zoom. */
  x: number;
  y: number;
  z: number;
  /** Offset of the tile's top-left corner from the view's top-left corner, in whole pixels. */
  left: number;
  top: number;
  /** Stable while the view moves: tiles already drawn keep their element. */
  key: string;
}

/**
 * The tiles that cover a view of `width` × `height` pixels whose centre is the world pixel `center`
 * at `zoom`: rows above and below the world are left out, columns wrap around it.
 */
export function tilesInView(center: Point, width: number, height: number, zoom: number): PlacedTile[] {
  const count = 2 ** zoom;
  const left = Math.round(center.x - width / 2);
  const top = Math.round(center.y - height / 2);
  const tiles: PlacedTile[] = [];
  const firstRow = Math.max(0, Math.floor(top / TILE_SIZE));
  const lastRow = Math.min(count - 1, Math.floor((top + height - 1) / TILE_SIZE));
  const firstCol = Math.floor(left / TILE_SIZE);
  const lastCol = Math.floor((left + width - 1) / TILE_SIZE);
  for (let row = firstRow; row <= lastRow; row++)
    for (let col = firstCol; col <= lastCol; col++)
      tiles.push({
        x: ((col % count) + count) % count,
        y: row,
        z: zoom,
        left: col * TILE_SIZE - left,
        top: row * TILE_SIZE - top,
        key: `${zoom}/${col}/${row}`,
      });
  return tiles;
}

/** The address of a tile: `{z}`, `{x}` and `{y}` of the template replaced by the tile's numbers. */
export function tileAddress(template: string, tile: Pick<PlacedTile, 'x' | 'y' | 'z'>): string {
  return template.replace(/\{([zxy])\}/g, (_, k: 'z' | 'x' | 'y') => String(tile[k]));
}
