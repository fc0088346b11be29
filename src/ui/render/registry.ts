// Renderers by type alias. Each screen is mounted once into its own element, redrawn by its own
// effect, and disposed with the screen, so redrawing one screen never redraws another. Renderers of
// screens the first view does not need arrive later (their modules load in the background); a screen
// mounted before its renderer arrives shows a busy indicator and is drawn as soon as it registers.
import { render, html, type TemplateResult } from 'lit-html';
import { effect, signal } from '@preact/signals-core';
import type { Screen } from '../screen';
import { spinner } from './spinner';
import { focusHeadingSoon } from './focus';
import { kioskLayout } from '../layout';

export type Renderer<S extends Screen = Screen> = (screen: S) => TemplateResult;

const renderers = new Map<string, Renderer>();
/** The kiosk layout's own templates, by type alias; a screen without one is drawn as on a phone. */
const kioskRenderers = new Map<string, Renderer>();
const registered = signal(0);
/** Counts the kiosk templates registered: a screen drawn without one in the kiosk's layout waits for it. */
const kioskRegistered = signal(0);
const mounted = new WeakMap<Screen, HTMLElement>();

export function registerView<S extends Screen>(xtype: string, renderer: Renderer<S>): void {
  renderers.set(xtype, renderer as Renderer);
  registered.value++;
}

/** Registers the kiosk layout's template of the screens of type `xtype`. */
export function registerKioskView<S extends Screen>(xtype: string, renderer: Renderer<S>): void {
  kioskRenderers.set(xtype, renderer as Renderer);
  kioskRegistered.value++;
}

/** The renderer of `xtype` in the layout shown. A kiosk template that has not loaded yet is waited
 * for by the draw: the phone's template stands in until it registers. */
function rendererOf(xtype: string): Renderer | undefined {
  if (!kioskLayout.value) return renderers.get(xtype);
  const kiosk = kioskRenderers.get(xtype);
  if (!kiosk) void kioskRegistered.value;
  return kiosk ?? renderers.get(xtype);
}

/** Asked for once when a screen is mounted before its renderer: load the later views now. */
let onMissing: (() => void) | null = null;
export function whenRendererMissing(load: () => void): void {
  onMissing = load;
}

/** What a screen shows while its code or its renderer is on its way. */
export const waiting: Renderer = () => html`<div class="screen-loading" aria-busy="true">${spinner()}</div>`;

/** The element that shows `screen`, created and bound on first use. */
export function mount(screen: Screen): HTMLElement {
  let host = mounted.get(screen);
  if (host) return host;
  host = document.createElement('div');
  host.className = 'screen screen-' + screen.xtype;
  host.dataset['xtype'] = screen.xtype;
  const el = host;
  let waited = false;
  const dispose = effect(() => {
    const renderer = rendererOf(screen.xtype);
    if (renderer) {
      render(renderer(screen), el);
      if (waited) headingAfterWait(el);
      waited = false;
      return;
    }
    waited = true;
    // No renderer yet: reading the registration count makes this effect run again on the next one.
    void registered.value;
    const load = onMissing;
    onMissing = null;
    load?.();
    render(waiting(screen), el);
  });
  screen.own(() => {
    dispose();
    mounted.delete(screen);
    el.remove();
  });
  mounted.set(screen, host);
  return host;
}

/** A screen shown before its renderer had no heading, so the focus went to the element holding it;
 * now drawn, its heading takes the focus from there. */
function headingAfterWait(el: HTMLElement): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body && focused.contains(el))
    focusHeadingSoon(() => focused);
}
