// The app's icons as inline SVG on a 24-unit grid, drawn in the text colour; names are the tab and
// button icon names of the models.
import { svg, html, nothing, type TemplateResult } from 'lit-html';
import { tr } from '../language';

/** A filled shape (even-odd, so inner lines are cut out) or a line drawing. */
interface Shape {
  d: string;
  line?: boolean;
}

const SHAPES: Record<string, Shape> = {
  home: {
    d: 'M12 2.4 1.2 12l1.3 1.5 1.8-1.6V21.5h6.4v-6.7h2.6v6.7h6.4v-9.6l1.8 1.6 1.3-1.5L18.5 8.2V3.8h-2.4v2.3z',
  },
  list: {
    d: 'M3.5 5.5a1.5 1.5 0 1 0 3 0 1.5 1.5 0 1 0-3 0zM8.5 4.5h12v2h-12zM3.5 12a1.5 1.5 0 1 0 3 0 1.5 1.5 0 1 0-3 0zM8.5 11h12v2h-12zM3.5 18.5a1.5 1.5 0 1 0 3 0 1.5 1.5 0 1 0-3 0zM8.5 17.5h12v2h-12z',
  },
  cart: {
    d: 'M7.5 18.3a1.85 1.85 0 1 0 0 3.7 1.85 1.85 0 1 0 0-3.7zM17.3 18.3a1.85 1.85 0 1 0 0 3.7 1.85 1.85 0 1 0 0-3.7zM1 2.5h3.6l.7 2.5h16.2l-2.3 9.2a1.6 1.6 0 0 1-1.6 1.3H8.4l.4 1.3H20v1.7H7.6L3.3 4.2H1z',
  },
  action: {
    d: 'M7.4 7.2V7a4.6 4.6 0 0 1 9.2 0v.2h3.9l.8 13.2a1.6 1.6 0 0 1-1.6 1.6H4.3a1.6 1.6 0 0 1-1.6-1.6l.8-13.2zm2 0h5.2V7a2.6 2.6 0 0 0-5.2 0zm1.1 10.6 5.8-5.8-1.4-1.4-4.4 4.4-2.1-2.1-1.4 1.4z',
  },
  info: {
    d: 'M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20zm-1.1 8.2h2.2v7.3h-2.2zM12 5.9a1.35 1.35 0 1 0 0 2.7 1.35 1.35 0 1 0 0-2.7z',
  },
  'chevron-back': { d: 'M15 4.5 7.5 12l7.5 7.5', line: true },
  search: { d: 'M10.5 3.5a7 7 0 1 0 0 14 7 7 0 1 0 0-14zM15.6 15.6l5 5', line: true },
  add: { d: 'M12 4.5v15M4.5 12h15', line: true },
  close: { d: 'M6 6l12 12M18 6 6 18', line: true },
  trash: {
    d: 'M9 2.5h6l.7 1.5H20v2H4V4h4.3zM5.5 7.5h13l-1 13a1.6 1.6 0 0 1-1.6 1.5H8.1a1.6 1.6 0 0 1-1.6-1.5zm3.6 2 .5 10h1.6l-.4-10zm4.2 0-.4 10h1.6l.5-10z',
  },
};

/** The icon `name`, hidden from assistive technology (the control around it carries the name). */
export function icon(name: string, className = 'icon'): TemplateResult | typeof nothing {
  const shape = SHAPES[name];
  if (!shape) return nothing;
  const path = shape.line
    ? svg`<path d=${shape.d} fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`
    : svg`<path d=${shape.d} fill="currentColor" fill-rule="evenodd"/>`;
  return html`<svg class=${className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">${path}</svg>`;
}

const LABELS: Record<string, string> = {
  home: 'Start',
  list: 'Menukaart',
  cart: 'Winkelmand',
  action: 'Bestellen',
  info: 'Informatie',
  'chevron-back': 'Terug',
  search: 'Zoeken',
  add: 'Toevoegen',
  close: 'Sluiten',
  trash: 'Verwijderen',
};

/** The Dutch name of what the icon stands for: the accessible name of a button that shows only the icon. */
export const iconLabel = (name: string): string => tr(LABELS[name] ?? name);
