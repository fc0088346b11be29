// Renderers by type alias. Each screen is mounted once into its own element, redrawn by its own
// effect, and disposed with the screen, so redrawing one screen never redraws another.
import { render, html, type TemplateResult } from 'lit-html';
import { effect } from '@preact/signals-core';
import type { Screen } from '../screen';

export type Renderer<S extends Screen = Screen> = (screen: S) => TemplateResult;

const renderers = new Map<string, Renderer>();
const mounted = new WeakMap<Screen, HTMLElement>();

export function registerView<S extends Screen>(xtype: string, renderer: Renderer<S>): void {
  renderers.set(xtype, renderer as Renderer);
}

const placeholder: Renderer = () => html`<ion-content></ion-content>`;

/** The element that shows `screen`, created and bound on first use. */
export function mount(screen: Screen): HTMLElement {
  let host = mounted.get(screen);
  if (host) return host;
  host = document.createElement('div');
  host.className = 'screen screen-' + screen.xtype;
  host.dataset['xtype'] = screen.xtype;
  const renderer = renderers.get(screen.xtype) ?? placeholder;
  const el = host;
  const dispose = effect(() => {
    render(renderer(screen), el);
  });
  screen.own(() => {
    dispose();
    mounted.delete(screen);
    el.remove();
  });
  mounted.set(screen, host);
  return host;
}
