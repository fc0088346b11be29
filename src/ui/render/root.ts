// The whole screen: the viewport's screen, the open message box and the busy mask.
import { html, render, nothing } from 'lit-html';
import { effect, type ReadonlySignal } from '@preact/signals-core';
import type { Mask } from '../mask';
import { TabShell, type Viewport } from '../shell';
import type { Dock } from '../dock';
import { mount } from './registry';
import { clean } from './sanitize';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { MessageBox, MessageBoxes } from '../messages';
import { plainButton } from './lightButton';
import { focusHeading } from './focus';
import './overlays.css';

const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab stay inside the box `el`; Escape declines it where it can be declined. */
function onBoxKey(e: KeyboardEvent, boxes: MessageBoxes, box: MessageBox, el: HTMLElement): void {
  if (e.key === 'Escape') {
    // A box without a declining button stays until answered.
    if (boxes.decliningButton(box)) {
      e.preventDefault();
      boxes.decline();
    }
    return;
  }
  if (e.key !== 'Tab') return;
  const stops = [...el.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) return;
  const at = document.activeElement as HTMLElement | null;
  const inside = at !== null && stops.includes(at);
  if (e.shiftKey && (at === first || !inside)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (at === last || !inside)) {
    e.preventDefault();
    first.focus();
  }
}
import { renderToast } from './toast';
import { language, tr } from '../language';
import { kioskLayout } from '../layout';

function messageBox(box: MessageBox, animated: boolean) {
  return html`<div class="message-overlay">
    <div
      class="message-box ${animated ? 'animated' : ''}"
      role="alertdialog"
      tabindex="-1"
      aria-modal="true"
      aria-labelledby="message-title"
      aria-describedby="message-text"
    >
      <h2 id="message-title" class="message-title">${tr(box.title)}</h2>
      <div id="message-text" class="message-text service-markup">${unsafeHTML(clean(tr(box.html)))}</div>
      ${box.line ? html`<p class="message-line">${box.line.value}</p>` : nothing}
      ${box.live ? html`<p class="visually-hidden" aria-live="polite">${box.live.value}</p>` : nothing}
      <div class="message-buttons">
        ${box.buttons.map((b) =>
          plainButton(tr(b.text), () => box.resolve(b.id), {
            fill: b.style === 'primary' ? 'solid' : 'clear',
            className: 'message-button',
          }),
        )}
      </div>
    </div>
  </div>`;
}

function busyMask(message: string, lines: string[]) {
  return html`<div class="busy-mask">
    <div class="busy-box">
      <span class="busy-spinner" role="progressbar" aria-label=${tr('Bezig')}>
        <svg viewBox="0 0 28 28" aria-hidden="true" focusable="false">
          <circle cx="14" cy="14" r="11.5" />
        </svg>
      </span>
      <div class="busy-message" aria-hidden="true">${tr(message)}</div>
      ${lines.map((l) => html`<div class="busy-line" aria-hidden="true">${l}</div>`)}
    </div>
  </div>`;
}

/** What the root draws: the viewport, the message boxes and the mask. */
export interface RootModels {
  readonly viewport: Viewport;
  readonly messages: MessageBoxes;
  readonly mask: Mask;
  readonly dock?: Dock;
  /** Kiosk mode: the screens are drawn in the kiosk's layout while it is on. */
  readonly session?: { readonly kioskMode: ReadonlySignal<boolean> };
}

export function renderRoot(app: RootModels, container: HTMLElement): () => void {
  const screenHost = document.createElement('div');
  screenHost.className = 'viewport';
  const overlayHost = document.createElement('div');
  const dockHost = document.createElement('div');
  // The mask's texts are read out from here: a live region that stays in the page.
  const status = document.createElement('div');
  status.className = 'visually-hidden';
  status.setAttribute('role', 'status');
  status.setAttribute('aria-label', 'Bezig');
  container.append(screenHost, dockHost, overlayHost, status);
  const disposeDock = effect(() => void render((app.dock?.screens.value ?? []).map(mount), dockHost));
  const disposeToast = renderToast(app.messages.toast, container);
  // A confirmation belongs to the tab it was given on: another tab takes it away, so it covers nothing there.
  const disposeTabToast = effect(() => {
    const screen = app.viewport.current.value;
    if (!(screen instanceof TabShell)) return;
    void screen.active.value;
    app.messages.toast.dismiss();
  });
  const disposeLayout = effect(() => {
    const kiosk = app.session?.kioskMode.value ?? false;
    kioskLayout.value = kiosk;
    container.classList.toggle('kiosk-layout', kiosk);
  });
  // The page's language is the one shown, for a screen reader's voice and the browser's hyphens.
  const disposeLanguage = effect(() => void (container.ownerDocument.documentElement.lang = language.value));
  // A new whole screen is drawn on the next frame, so the requests its start sends go out first.
  let frame = 0;
  const disposeScreen = effect(() => {
    const screen = app.viewport.current.value;
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => {
      if (screen?.destroyed) return;
      render(screen ? mount(screen) : nothing, screenHost);
      // The shell the page drew before the app goes in the frame the app's own first appears.
      if (screen) container.querySelector(':scope > .start-shell')?.remove();
    });
  });
  /** The box shown, and what had the focus before the first box or the mask came up. */
  let shownBox: MessageBox | undefined;
  let overlaid = false;
  let opener: HTMLElement | null = null;
  const disposeOverlay = effect(() => {
    const box = app.messages.open.value[0];
    const message = app.mask.message.value;
    const lines = app.mask.lines.value;
    const up = box !== undefined || message !== null;
    if (up && !overlaid) {
      const active = document.activeElement;
      opener = active instanceof HTMLElement && active !== document.body ? active : null;
    }
    // Behind a box or the mask the screen takes no input, from the pointer nor from the keyboard.
    screenHost.inert = up;
    dockHost.inert = up;
    render(
      html`${box ? messageBox(box, app.messages.animated.value) : nothing}
      ${message !== null ? busyMask(message, lines) : nothing}`,
      overlayHost,
    );
    status.textContent = message !== null ? [tr(message), ...lines].join('\n') : '';
    if (box && box !== shownBox) {
      // The box itself takes the focus, not a button: the key press that opened it must not answer it.
      overlayHost.querySelector<HTMLElement>('.message-box')?.focus();
    } else if (!up && overlaid) {
      const back = opener;
      opener = null;
      if (back?.isConnected && back.checkVisibility()) back.focus();
      else if (back || shownBox) focusVisibleScreen(screenHost);
    }
    shownBox = box;
    overlaid = up;
  });
  // Keys reach the open box wherever the focus is (a tap beside the box leaves it on the page).
  const onKey = (e: KeyboardEvent): void => {
    const box = app.messages.open.peek()[0];
    const el = overlayHost.querySelector<HTMLElement>('.message-box');
    if (box && el) onBoxKey(e, app.messages, box, el);
  };
  document.addEventListener('keydown', onKey);
  return () => {
    cancelAnimationFrame(frame);
    disposeScreen();
    disposeOverlay();
    document.removeEventListener('keydown', onKey);
    disposeDock();
    disposeToast();
    disposeTabToast();
    disposeLanguage();
    disposeLayout();
  };
}

/** The heading of the screen on view: the active tab's top screen, else the whole screen. */
function focusVisibleScreen(screenHost: HTMLElement): void {
  const page = screenHost.querySelector<HTMLElement>('.tab-page:not([hidden])');
  focusHeading(page ?? screenHost);
}
