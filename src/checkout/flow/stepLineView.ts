// The step line at the top of each card of the checkout: "Stap 2 van 3 · Gegevens", and a bar of
// three parts with the steps done and the current one filled.
import { html } from 'lit-html';
import './stepLine.css';

export const STEPS = 3;

export function stepLine(step: number, name: string) {
  return html`<div class="step-line">
    <p class="step-line-text">Stap ${step} van ${STEPS} · ${name}</p>
    <div class="step-line-bar" aria-hidden="true">
      ${Array.from({ length: STEPS }, (_, i) => html`<span class=${i < step ? 'step-done' : ''}></span>`)}
    </div>
  </div>`;
}
