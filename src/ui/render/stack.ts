// The screen stack: a navigation bar with "Terug" and the top screen, pushed with a slide or a fade.
import { html, nothing } from 'lit-html';
import { registerView, mount } from './registry';
import type { NavigationView } from '../stack';
import type { Screen } from '../screen';
import { lightButton } from './lightButton';
import { focusHeadingSoon } from './focus';
import { barButton, barTitle, topBar } from './bar';
import './stack.css';

/** Escape takes the stack's back step where its bar shows one; an inner stack's step comes first. */
function onStackKey(e: KeyboardEvent, view: NavigationView): void {
  if (e.key !== 'Escape' || e.defaultPrevented) return;
  const step = view.backStep();
  if (!step) return;
  e.preventDefault();
  step.tap();
}

/** The top screen each stack showed when last drawn, to move the focus after a push or pop. */
const lastTop = new WeakMap<NavigationView, Screen | undefined>();

export function registerStackView(xtype: string): void {
  registerView<NavigationView>(xtype, (view) => {
    const cards = view.cards.value;
    const top = cards[cards.length - 1];
    const move = view.lastMove.value;
    const animation = view.animation.value;
    if (lastTop.has(view) && lastTop.get(view) !== top)
      focusHeadingSoon(() => (view.destroyed ? null : mount(view)));
    lastTop.set(view, top);
    return html`<div class="nav-view" @keydown=${(e: KeyboardEvent) => onStackKey(e, view)}>
      ${topBar({
        hidden: view.navBarHidden.value,
        start: [
          view.showBack.value
            ? lightButton(view.backButton, { fill: 'clear', className: 'bar-button nav-back' })
            : nothing,
          view.leftButtons.value.map((b) => barButton(b, 'start')),
        ],
        title: barTitle(view.barTitle.value),
        end: view.rightButtons.value.map((b) => barButton(b, 'end')),
      })}
      <div class="nav-cards">
        ${cards.map(
          (c) =>
            html`<div
              class="nav-card ${
                c === top && move !== 'none'
                  ? animation === 'fade'
                    ? 'fade-in'
                    : move === 'push'
                      ? 'slide-in'
                      : 'slide-back'
                  : ''
              }"
              ?hidden=${c !== top}
            >
              ${mount(c)}
            </div>`,
        )}
      </div>
    </div>`;
  });
}
