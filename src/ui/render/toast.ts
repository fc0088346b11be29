// The short confirmation: a polite live region that is always there, and the text that shows for a
// moment in it (the fade is the style sheet's, so nothing waits on a timer).
import { html, render } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { effect } from '@preact/signals-core';
import type { Toast } from '../toast';
import './toast.css';
import { tr } from '../language';

export function renderToast(toast: Toast, container: HTMLElement): () => void {
  const host = document.createElement('div');
  host.className = 'toast-region';
  host.setAttribute('role', 'status');
  host.setAttribute('aria-live', 'polite');
  container.append(host);
  const dispose = effect(() => {
    const count = toast.count.value;
    const text = toast.text.value;
    const standing = toast.standing.value;
    // A new element for each confirmation: the fade starts again and the text is announced again.
    render(count > 0 && standing ? keyed(count, html`<div class="toast">${tr(text)}</div>`) : html``, host);
  });
  return () => {
    dispose();
    host.remove();
  };
}
