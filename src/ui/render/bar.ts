// A screen's top bar: buttons at the start and the end and the screen's title between them, an h1 that
// takes the focus when the screen is shown. A title that does not fit between the buttons, even broken
// between its words, takes a full-width line below them.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Button } from '../models';
import { lightButton } from './lightButton';
import './bar.css';
import { tr } from '../language';

export interface BarParts {
  /** The h1, drawn by `barTitle` or with the classes it gives. */
  title: TemplateResult;
  start?: unknown;
  end?: unknown;
  hidden?: boolean;
}

/**
 * A button of a bar, at its `side`; nothing while hidden. A disabled one keeps its focus stop and reads
 * aria-disabled="true" at once (the checkout's next button during its first 100 ms).
 */
export function barButton(b: Button, side: 'start' | 'end') {
  return lightButton(b, { fill: 'clear', className: 'bar-button bar-button-' + side });
}

/** The bar's title as a plain heading. */
export const barTitle = (text: string) =>
  html`<h1 class="bar-title screen-heading" tabindex="-1">${tr(text)}</h1>`;

/** The bar: `start` buttons, `end` buttons and the title. */
export function topBar({ title, start = nothing, end = nothing, hidden = false }: BarParts) {
  // The button groups float at the sides and come before the title, so the title stands between them or
  // below them; the Tab order and reading order are start buttons, end buttons, title.
  return html`<div class="nav-bar" ?hidden=${hidden}>
    <div class="bar-buttons bar-buttons-start">${start}</div>
    <div class="bar-buttons bar-buttons-end">${end}</div>
    ${title}
  </div>`;
}
