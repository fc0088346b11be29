// The information tab's map, drawn with Leaflet; loaded as a chunk of its own when the tab is first shown.
import { control, icon, map as createMap, marker, tileLayer, type Map, type Marker } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import type { InfoMap, MapPosition } from '../../Info';

// The marker pictures are imported explicitly: Leaflet's own path guess breaks in a bundle.
const storeIcon = icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

/** Where the map opens when no store position is known yet (the centre of the Netherlands). */
const FALLBACK_CENTER: MapPosition = { lat: 52.1326, long: 5.2913 };

export interface DrawnMap extends InfoMap {
  remove(): void;
}

/** Draws the map into `el`: Dutch zoom buttons only, the given zoom, raster tiles from `tileUrl`. */
export function drawMap(
  el: HTMLElement,
  options: { tileUrl: string; zoom: number; center: MapPosition | null },
): DrawnMap {
  const start = options.center ?? FALLBACK_CENTER;
  const map: Map = createMap(el, { zoomControl: false, attributionControl: false }).setView(
    [start.lat, start.long],
    options.zoom,
  );
  // The zoom buttons show "+" and "−"; their names are Dutch.
  control.zoom({ zoomInTitle: 'Inzoomen', zoomOutTitle: 'Uitzoomen' }).addTo(map);
  // Tiles that cannot be reached leave the map's background; marker and controls do not wait on them.
  tileLayer(options.tileUrl, { maxZoom: 19 }).addTo(map);
  let pin: Marker | null = null;
  return {
    setMarker(lat, long) {
      if (pin) pin.setLatLng([lat, long]);
      else pin = marker([lat, long], { icon: storeIcon, keyboard: false, alt: 'Winkel' }).addTo(map);
    },
    center(lat, long) {
      map.invalidateSize();
      map.setView([lat, long], map.getZoom(), { animate: false });
    },
    remove() {
      map.remove();
    },
  };
}
