// A QR code drawn as inline SVG: no picture to fetch and nothing for the content policy to allow.
// The encoder loads on first use, so only a screen that shows a code brings it.
import { html, svg } from 'lit-html';
import { signal } from '@preact/signals-core';
import type { encode as Encode } from 'uqr';

/** The quiet zone around the code, in modules, as scanners expect it. */
const QUIET = 4;

const encoder = signal<typeof Encode | null>(null);
let loading = false;

/** The dark modules of `text`'s code as one SVG path, and the side of the code in modules. */
export function qrPath(encode: typeof Encode, text: string): { d: string; size: number } {
  const { data, size } = encode(text, { ecc: 'M', border: QUIET });
  let d = '';
  data.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) d += `M${x} ${y}h1v1h-1z`;
    }),
  );
  return { d, size };
}

/** The code of `text`, named by `label` for a screen reader; an empty square until the encoder is there. */
export function qrCode(text: string, label: string, id?: string) {
  const encode = encoder.value;
  if (!encode) {
    if (!loading) {
      loading = true;
      void import('uqr').then((m) => (encoder.value = m.encode));
    }
    return html`<div class="qr-code" id=${id ?? ''} role="img" aria-label=${label}></div>`;
  }
  const { d, size } = qrPath(encode, text);
  return html`<svg
    class="qr-code"
    id=${id ?? ''}
    role="img"
    aria-label=${label}
    data-text=${text}
    viewBox=${`0 0 ${size} ${size}`}
    shape-rendering="crispEdges"
  >
    ${svg`<rect width=${size} height=${size} fill="#fff"></rect><path d=${d} fill="#000"></path>`}
  </svg>`;
}
