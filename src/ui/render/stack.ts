// The screen stack: a navigation bar with "Terug" and the top screen, pushed with a slide or a fade.
import { html, nothing } from 'lit-html';
import { registerView, mount } from './registry';
import type { NavigationView } from '../stack';
import type { Button } from '../models';

/** A bar button; `side` names the end of the bar (the enclosing ion-buttons carries the slot). */
export function barButton(b: Button, side: 'start' | 'end') {
  if (b.hidden.value) return nothing;
  // A slot attribute inside the scoped ion-buttons would hide the button: it has only a default slot.
  // `aria-disabled` is written with `disabled` in the same draw, so the page shows at once that a tap
  // would be ignored (the toolkit writes it again itself, later).
  return html`<ion-button
    id=${b.id || nothing}
    class=${'bar-button bar-button-' + side}
    ?disabled=${b.disabled.value}
    aria-disabled=${b.disabled.value ? 'true' : nothing}
    aria-label=${b.text.value || b.icon || nothing}
    @click=${() => b.tap()}
  >
    ${b.icon ? html`<ion-icon slot=${b.text.value ? 'start' : 'icon-only'} name=${b.icon} aria-hidden="true"></ion-icon>` : nothing}
    ${b.text.value}
    ${b.badge.value ? html`<ion-badge class="button-badge">${b.badge.value}</ion-badge>` : nothing}
  </ion-button>`;
}

export function registerStackView(xtype: string): void {
  registerView<NavigationView>(xtype, (view) => {
    const cards = view.cards.value;
    const top = cards[cards.length - 1];
    const move = view.lastMove.value;
    const animation = view.animation.value;
    return html`<div class="nav-view">
      <ion-header ?hidden=${view.navBarHidden.value}>
        <ion-toolbar>
          <ion-buttons slot="start">
            ${
              view.showBack.value
                ? html`<ion-button class="nav-back" @click=${() => view.onBackButtonTap()}>
                    <ion-icon slot="start" name="chevron-back" aria-hidden="true"></ion-icon
                    >${view.backButton.text.value}
                  </ion-button>`
                : nothing
            }
            ${view.leftButtons.value.map((b) => barButton(b, 'start'))}
          </ion-buttons>
          <ion-title>${view.barTitle.value}</ion-title>
          <ion-buttons slot="end">${view.rightButtons.value.map((b) => barButton(b, 'end'))}</ion-buttons>
        </ion-toolbar>
      </ion-header>
      <div class="nav-cards">
        ${cards.map(
          (c) =>
            html`<div
              class="nav-card ${c === top && move !== 'none' ? (animation === 'fade' ? 'fade-in' : move === 'push' ? 'slide-in' : 'slide-back') : ''}"
              ?hidden=${c !== top}
            >
              ${mount(c)}
            </div>`,
        )}
      </div>
    </div>`;
  });
}
