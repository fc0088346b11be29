// The whole screen: the viewport's screen, the open message box and the busy mask.
import { html, render, nothing } from 'lit-html';
import { effect } from '@preact/signals-core';
import type { Mask } from '../mask';
import type { Viewport } from '../shell';
import type { Dock } from '../dock';
import { mount } from './registry';
import { clean } from './sanitize';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { MessageBox, MessageBoxes } from '../messages';
import { renderToast } from './toast';

function messageBox(box: MessageBox, animated: boolean) {
  return html`<div class="message-overlay">
    <div
      class="message-box ${animated ? 'animated' : ''}"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="message-title"
      aria-describedby="message-text"
    >
      <h2 id="message-title" class="message-title">${box.title}</h2>
      <div id="message-text" class="message-text service-markup">${unsafeHTML(clean(box.html))}</div>
      ${box.line ? html`<p class="message-line">${box.line.value}</p>` : nothing}
      ${box.live ? html`<p class="visually-hidden" aria-live="polite">${box.live.value}</p>` : nothing}
      <div class="message-buttons">
        ${box.buttons.map(
          (b) =>
            html`<ion-button
              fill=${b.style === 'primary' ? 'solid' : 'clear'}
              class="message-button"
              data-id=${b.id}
              @click=${() => box.resolve(b.id)}
              >${b.text}</ion-button
            >`,
        )}
      </div>
    </div>
  </div>`;
}

/** What the root draws: the viewport, the message boxes and the mask. */
export interface RootModels {
  readonly viewport: Viewport;
  readonly messages: MessageBoxes;
  readonly mask: Mask;
  readonly dock?: Dock;
}

export function renderRoot(app: RootModels, container: HTMLElement): () => void {
  const screenHost = document.createElement('div');
  screenHost.className = 'viewport';
  const overlayHost = document.createElement('div');
  const dockHost = document.createElement('div');
  container.append(screenHost, dockHost, overlayHost);
  const disposeDock = effect(() => void render((app.dock?.screens.value ?? []).map(mount), dockHost));
  const disposeToast = renderToast(app.messages.toast, container);
  // A new whole screen is drawn on the next frame, so the requests its start sends go out first.
  let frame = 0;
  const disposeScreen = effect(() => {
    const screen = app.viewport.current.value;
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => {
      if (screen?.destroyed) return;
      render(screen ? mount(screen) : nothing, screenHost);
    });
  });
  const disposeOverlay = effect(() => {
    const box = app.messages.open.value[0];
    const message = app.mask.message.value;
    const lines = app.mask.lines.value;
    render(
      html`${box ? messageBox(box, app.messages.animated.value) : nothing}
      ${
        message !== null
          ? html`<div class="busy-mask" role="alert" aria-busy="true">
              <div class="busy-box">
                <ion-spinner name="crescent"></ion-spinner>
                <div class="busy-message">${message}</div>
                ${lines.map((l) => html`<div class="busy-line">${l}</div>`)}
              </div>
            </div>`
          : nothing
      }`,
      overlayHost,
    );
  });
  return () => {
    cancelAnimationFrame(frame);
    disposeScreen();
    disposeOverlay();
    disposeDock();
    disposeToast();
  };
}
