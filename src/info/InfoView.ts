// The information tab: title bar (a long press on the title, or Enter or Space on it, shows the device id),
// map, address, opening times and the rest.
import { html, nothing } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { registerView } from '../ui/render/registry';
import { loadFailed } from '../ui/render/loadFailed';
import { topBar } from '../ui/render/bar';
import type { ShownField } from '../ui/models';
import { MAP_ZOOM, type InfoScreen } from './Info';
import { labelRowsTemplate } from '../ui/render/labelRows';
import { longPress } from './longPress';
import { mapsLink, telLink } from '../ui/render/links';
import { lightButton } from '../ui/render/lightButton';
import './Info.css';
import { tr } from '../ui/language';

/** Map state per screen: the element, whether drawing started. */
const maps = new WeakMap<InfoScreen, { el: HTMLElement | null; started: boolean }>();

function mapHolder(s: InfoScreen) {
  let m = maps.get(s);
  if (!m) {
    m = { el: null, started: false };
    maps.set(s, m);
  }
  return m;
}

/** Loads the map's chunk and draws the map once the tab has been shown and its element exists. */
function ensureMap(s: InfoScreen): void {
  const m = mapHolder(s);
  if (m.started || !m.el || !s.mapWanted.peek()) return;
  m.started = true;
  const el = m.el;
  void import('./map/TileMap').then(({ drawMap }) => {
    if (s.destroyed) return;
    const drawn = drawMap(el, { tileUrl: s.tileUrl, zoom: MAP_ZOOM, center: s.initialCenter() });
    s.own(() => drawn.remove());
    s.onMapRender(drawn);
  });
}

/** A label and its value on one line, the value at the right; a value that does not fit beside its
 * label takes the line below it, so its words stay whole at any text size. */
const field = (f: ShownField, content: unknown = f.value.value) =>
  html`<div ?hidden=${f.hidden.value} class="info-field">
    <span class="info-label" id=${'label-' + f.name}>${tr(f.label.value)}</span>
    <output class="info-value" id=${f.name} name=${f.name} aria-labelledby=${'label-' + f.name} tabindex="-1"
      >${content}</output
    >
  </div>`;

const group = (title: string, body: unknown, attrs: { id?: string; hidden?: boolean } = {}) =>
  html`<section class="info-group" id=${attrs.id ?? nothing} ?hidden=${attrs.hidden ?? false}>
    <h3 class="info-group-title">${title}</h3>
    ${body}
  </section>`;

const fields = (...list: ShownField[]) => html`<div class="info-fields">${list.map((f) => field(f))}</div>`;

/** Shows the device id and brings its row into view with the focus on it, so it is seen and read. */
function showId(s: InfoScreen): void {
  s.onTitleHold();
  queueMicrotask(() => document.getElementById(s.deviceId.name)?.focus());
}

registerView<InfoScreen>('infopanel', (s) => {
  // Read here so that the first showing redraws and starts the map.
  const wanted = s.mapWanted.value;
  const press = longPress(s, () => showId(s));
  return html`
    ${topBar({
      title: html`<h1
          id="info-title"
          class="bar-title screen-heading info-title"
          tabindex="0"
          aria-describedby="info-title-hint"
          @pointerdown=${press.start}
          @pointerup=${press.cancel}
          @pointerleave=${press.cancel}
          @pointercancel=${press.cancel}
          @contextmenu=${(e: Event) => e.preventDefault()}
          @keydown=${(e: KeyboardEvent) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            showId(s);
          }}
        >
          ${s.title.value}
        </h1>
        <span id="info-title-hint" class="visually-hidden"
          >Lang indrukken of Enter toont het apparaat-ID</span
        >`,
    })}
    <div
      class="info-map"
      id="info-map"
      role="region"
      aria-label="Kaart"
      ${ref((el) => {
        const m = mapHolder(s);
        m.el = (el as HTMLElement | undefined) ?? null;
        if (wanted) queueMicrotask(() => ensureMap(s));
      })}
    ></div>
    <!-- A plain scrolling region; it takes the focus itself, so the keyboard scrolls it past its links. -->
    <div class="info-content" tabindex="0" role="region" aria-label="Winkelinformatie">
      ${loadFailed(s.infoLoad, 'info-load-failed')}
      ${group(
        'Adres',
        html`<div class="info-fields">
          ${field(s.address, mapsLink(s.mapsAddress.value, s.address.value.value, 'info-maps'))}
          ${field(s.city)} ${field(s.phone, telLink(s.phone.value.value, 'info-phone-link'))}
        </div>`,
      )}
      ${group('Openingstijden', labelRowsTemplate(s.openHours.value), {
        id: 'openhours',
        hidden: s.openHoursHidden.value,
      })}
      ${group('Overig', fields(s.kvk, s.vat))} ${group('Applicatie', fields(s.version, s.deviceId))}
      ${
        s.erase.hidden.value
          ? nothing
          : html`<div class="info-erase">${lightButton(s.erase, { fill: 'outline', expand: 'block' })}</div>`
      }
      <div class="info-statement">${lightButton(s.statement, { fill: 'clear', expand: 'block' })}</div>
    </div>
  `;
});
