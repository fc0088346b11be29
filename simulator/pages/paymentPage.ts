// The pretend payment provider's pages: the payment itself and the service's way back into the app.

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#f3f5f8;color:#1b2430}
main{max-width:420px;margin:0 auto;padding:24px 20px}h1{font-size:1.3rem;margin:0 0 4px}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 4px rgba(0,0,0,.08);margin-top:16px}
.amount{font-size:2rem;font-weight:600;margin:8px 0 16px}dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px;margin:0}
dt{color:#5b6675}dd{margin:0}form{margin:0}button{width:100%;font-size:1.05rem;padding:14px;border-radius:10px;border:0;margin-top:12px;cursor:pointer}
.pay{background:#0a7d3e;color:#fff}.cancel{background:#e4e7ec;color:#1b2430}.brand{color:#5b6675;font-size:.9rem}`;

function page(title: string, body: string, head = ''): string {
  return `<!doctype html><html lang="nl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style>${head}</head><body><main>${body}</main></body></html>`;
}

export interface PaymentView {
  id: string;
  orderId: string;
  storeName: string;
  amountText: string;
  method: string;
}

/** The payment page with "Betalen" and "Annuleren". */
export function paymentPage(p: PaymentView): string {
  const id = encodeURIComponent(p.id);
  return page(
    'Betalen',
    `<p class="brand">Proefbetaling</p><h1>Betaling aan ${escapeHtml(p.storeName)}</h1>
<div class="card"><div class="amount" id="pay-amount">${escapeHtml(p.amountText)}</div>
<dl><dt>Bestelling</dt><dd id="pay-order">${escapeHtml(p.orderId)}</dd><dt>Betaalwijze</dt><dd>${escapeHtml(p.method)}</dd></dl>
<form method="post" action="/betalen/${id}/betalen"><button id="pay-confirm" class="pay" type="submit">Betalen</button></form>
<form method="post" action="/betalen/${id}/annuleren"><button id="pay-cancel" class="cancel" type="submit">Annuleren</button></form>
</div>`,
  );
}

/** A page that says the payment cannot be found. */
export function unknownPaymentPage(): string {
  return page('Betaling onbekend', '<h1>Deze betaling bestaat niet (meer)</h1>');
}

/** The service's redirect page: opens the app through its scheme. */
export function redirectPage(appUrl: string): string {
  const href = escapeHtml(appUrl);
  return page(
    'Terug naar de app',
    `<h1>Terug naar de app</h1><div class="card"><p>Je wordt teruggestuurd naar de app.</p>
<p><a id="open-app" href="${href}">Open de app</a></p></div>`,
    // The link itself is the fallback when the scheme does not open by itself.
    `<script>setTimeout(function(){location.href=${JSON.stringify(appUrl).replace(/</g, '\\u003c')};},500);</script>`,
  );
}
