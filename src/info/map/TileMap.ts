// The information tab's map: a grid of raster tiles as plain images, the store's marker, zoom buttons
// and dragging; loaded as a chunk of its own when the tab is first shown.
import type { InfoMap, MapPosition } from '../Info';
import {
  clampZoom,
  MAX_ZOOM,
  MIN_ZOOM,
  normalise,
  project,
  tileAddress,
  tilesInView,
  TILE_SIZE,
  unproject,
  type Point,
} from './tileMath';
import './TileMap.css';

/** Where the map opens when no store position is known yet (the centre of the Netherlands). */
const FALLBACK_CENTER: MapPosition = { lat: 52.1326, long: 5.2913 };
/** The marker's size; its tip, the middle of its bottom edge, stands on the position. */
const MARKER = { width: 25, height: 41 };
/** Pixels an arrow key moves the map. */
const KEY_STEP = 80;

const SVG = 'http://www.w3.org/2000/svg';

export interface DrawnMap extends InfoMap {
  remove(): void;
}

function markerElement(): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('class', 'tile-map-marker');
  svg.setAttribute('viewBox', '0 0 25 41');
  svg.setAttribute('width', String(MARKER.width));
  svg.setAttribute('height', String(MARKER.height));
  svg.setAttribute('role', 'img');
  svg.setAttribute('aria-label', 'Winkel');
  const pin = document.createElementNS(SVG, 'path');
  pin.setAttribute('d', 'M12.5 40.5C11 33 1 25 1 12.5a11.5 11.5 0 0 1 23 0C24 25 14 33 12.5 40.5z');
  const dot = document.createElementNS(SVG, 'circle');
  dot.setAttribute('cx', '12.5');
  dot.setAttribute('cy', '12.5');
  dot.setAttribute('r', '4.5');
  svg.append(pin, dot);
  return svg;
}

function zoomButton(name: string, sign: string, onTap: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = 'tile-map-zoom-button';
  b.title = name;
  b.setAttribute('aria-label', name);
  b.textContent = sign;
  b.addEventListener('click', onTap);
  return b;
}

/** Draws the map into `el`: the given zoom, raster tiles from `tileUrl`, "Inzoomen" and "Uitzoomen". */
export function drawMap(
  el: HTMLElement,
  options: { tileUrl: string; zoom: number; center: MapPosition | null },
): DrawnMap {
  let zoom = clampZoom(options.zoom);
  let center = options.center ?? FALLBACK_CENTER;
  let marked: MapPosition | null = null;
  let queued = 0;

  const pane = document.createElement('div');
  pane.className = 'tile-map-tiles';
  const marker = markerElement();
  marker.style.display = 'none';
  const zoomIn = zoomButton('Inzoomen', '+', () => zoomBy(1));
  const zoomOut = zoomButton('Uitzoomen', '−', () => zoomBy(-1));
  const control = document.createElement('div');
  control.className = 'tile-map-zoom';
  control.append(zoomIn, zoomOut);
  el.classList.add('tile-map');
  // The map takes the focus, so its arrow keys move it and + and − zoom it.
  el.tabIndex = 0;
  el.replaceChildren(pane, marker, control);

  /** Tiles drawn, by their key: a tile that stays in view keeps its image. */
  const drawn = new Map<string, HTMLImageElement>();

  function tile(key: string, address: string): HTMLImageElement {
    let img = drawn.get(key);
    if (img) return img;
    img = document.createElement('img');
    img.className = 'tile-map-tile';
    img.alt = '';
    img.draggable = false;
    img.decoding = 'async';
    img.width = TILE_SIZE;
    img.height = TILE_SIZE;
    const shown = img;
    // A tile that cannot be reached leaves the map's background, never a broken picture.
    img.addEventListener('load', () => shown.classList.add('tile-map-tile-loaded'), { once: true });
    img.addEventListener('error', () => shown.classList.add('tile-map-tile-failed'), { once: true });
    img.src = address;
    drawn.set(key, img);
    pane.append(img);
    return img;
  }

  /** The view's top-left corner as a world pixel; null while the map is hidden. */
  function origin(): { at: Point; c: Point; width: number; height: number } | null {
    const width = el.clientWidth;
    const height = el.clientHeight;
    if (width === 0 || height === 0) return null;
    const c = project(center, zoom);
    return { at: { x: Math.round(c.x - width / 2), y: Math.round(c.y - height / 2) }, c, width, height };
  }

  function render(): void {
    queued = 0;
    const view = origin();
    if (!view) return;
    const wanted = new Set<string>();
    for (const t of tilesInView(view.c, view.width, view.height, zoom)) {
      wanted.add(t.key);
      tile(t.key, tileAddress(options.tileUrl, t)).style.transform = `translate(${t.left}px, ${t.top}px)`;
    }
    for (const [key, img] of drawn)
      if (!wanted.has(key)) {
        img.remove();
        drawn.delete(key);
      }
    marker.style.display = marked ? '' : 'none';
    if (marked) {
      const p = project(marked, zoom);
      const x = p.x - view.at.x - MARKER.width / 2;
      const y = p.y - view.at.y - MARKER.height;
      marker.style.transform = `translate(${x.toFixed(1)}px, ${y.toFixed(1)}px)`;
    }
    zoomIn.disabled = zoom >= MAX_ZOOM;
    zoomOut.disabled = zoom <= MIN_ZOOM;
  }

  /** Redraws in the next frame; moves within one frame draw once. */
  const later = () => {
    if (!queued) queued = requestAnimationFrame(render);
  };

  function zoomBy(step: number): void {
    const next = clampZoom(zoom + step);
    if (next === zoom) return;
    zoom = next;
    render();
  }

  /** Moves the view by `dx`, `dy` screen pixels (the map follows the pointer the other way). */
  function panBy(dx: number, dy: number): void {
    const c = project(center, zoom);
    center = unproject(normalise({ x: c.x + dx, y: c.y + dy }, zoom), zoom);
    later();
  }

  let drag: { id: number; x: number; y: number } | null = null;
  const onDown = (e: PointerEvent) => {
    if (!e.isPrimary || e.button !== 0 || control.contains(e.target as Node)) return;
    drag = { id: e.pointerId, x: e.clientX, y: e.clientY };
    el.setPointerCapture(e.pointerId);
    el.classList.add('tile-map-dragging');
  };
  const onMove = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.id) return;
    panBy(drag.x - e.clientX, drag.y - e.clientY);
    drag.x = e.clientX;
    drag.y = e.clientY;
  };
  const onUp = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.id) return;
    drag = null;
    el.classList.remove('tile-map-dragging');
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.target !== el) return;
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [-KEY_STEP, 0],
      ArrowRight: [KEY_STEP, 0],
      ArrowUp: [0, -KEY_STEP],
      ArrowDown: [0, KEY_STEP],
    };
    const move = moves[e.key];
    if (move) panBy(...move);
    else if (e.key === '+' || e.key === '=') zoomBy(1);
    else if (e.key === '-') zoomBy(-1);
    else return;
    e.preventDefault();
  };
  el.addEventListener('pointerdown', onDown);
  el.addEventListener('pointermove', onMove);
  el.addEventListener('pointerup', onUp);
  el.addEventListener('pointercancel', onUp);
  el.addEventListener('keydown', onKey);
  // Drawn when the element gets its size, and again when it changes (the tab shown again, a turn).
  const resized = new ResizeObserver(() => render());
  resized.observe(el);

  return {
    setMarker(lat, long) {
      marked = { lat, long };
      render();
    },
    center(lat, long) {
      center = { lat, long };
      render();
    },
    remove() {
      resized.disconnect();
      if (queued) cancelAnimationFrame(queued);
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onUp);
      el.removeEventListener('keydown', onKey);
      el.replaceChildren();
      el.classList.remove('tile-map', 'tile-map-dragging');
      el.removeAttribute('tabindex');
      drawn.clear();
    },
  };
}
