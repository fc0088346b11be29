// The app's icons as inline SVG on a 24-unit grid, drawn in the text colour; names are the tab and
// button icon names of the models.
import { svg, html, nothing, type TemplateResult } from 'lit-html';

/** A filled shape (even-odd, so inner lines are cut out) or a line drawing. */
interface Shape {
  d: string;
  line?: boolean;
}

const SHAPES: Record<string, Shape> = {
  home: { d: 'M12 3.2 2.6 11.6l1.3 1.5L5 12.1V20.5h5.2v-6h3.6v6H19v-8.4l1.1 1 1.3-1.5z' },
  list: {
    d: 'M3.5 5.5a1.5 1.5 0 1 0 3 0 1.5 1.5 0 1 0-3 0zM8.5 4.5h12v2h-12zM3.5 12a1.5 1.5 0 1 0 3 0 1.5 1.5 0 1 0-3 0zM8.5 11h12v2h-12zM3.5 18.5a1.5 1.5 0 1 0 3 0 1.5 1.5 0 1 0-3 0zM8.5 17.5h12v2h-12z',
  },
  cart: {
    d: 'M7.5 18.3a1.85 1.85 0 1 0 0 3.7 1.85 1.85 0 1 0 0-3.7zM17.3 18.3a1.85 1.85 0 1 0 0 3.7 1.85 1.85 0 1 0 0-3.7zM1 2.5h3.6l.7 2.5h16.2l-2.3 9.2a1.6 1.6 0 0 1-1.6 1.3H8.4l.4 1.3H20v1.7H7.6L3.3 4.2H1z',
  },
  action: {
    d: 'M8 7V6.4a4 4 0 0 1 8 0V7h3.4l.9 13.2A1.7 1.7 0 0 1 18.6 22H5.4a1.7 1.7 0 0 1-1.7-1.8L4.6 7zm1.8 0h4.4v-.6a2.2 2.2 0 0 0-4.4 0zm.7 10.4 5.6-5.6-1.3-1.3-4.3 4.3-2-2-1.3 1.3z',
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
export const iconLabel = (name: string): string => LABELS[name] ?? name;
