/*
 * Pairs of message markup and the text `plainText` makes of it for speech. A line break adds a
 * full stop only where the text before it has no closing punctuation, and an unknown entity or
 * code 0 stays as written.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from './plainText';

describe('message markup as spoken text', () => {
  it.each([
    ['Je moet een naam invullen', 'Je moet een naam invullen'],
    ['Oeps!<br>Er is een fout (3) opgetreden.', 'Oeps! Er is een fout (3) opgetreden.'],
    ['Ben je er nog?<br/>Tik op het scherm', 'Ben je er nog? Tik op het scherm'],
    ['Betaling ontvangen<br/>Ordernummer: 12', 'Betaling ontvangen. Ordernummer: 12'],
    ['<p>Eerst</p><p>Dan</p>', 'Eerst. Dan'],
    ['<b>PIN</b> &amp; OK', 'PIN & OK'],
    ['Code &#60;b&#62; &lt;i&gt; &#x41;', 'Code <b> <i> A'],
    ['Onbekend &foo; &#0;', 'Onbekend &foo; &#0;'],
    ['<ul><li>Een</li><li>Twee</li></ul>', 'Een. Twee'],
  ])('%j is read as %j', (markup, text) => {
    expect(plainText(markup)).toBe(text);
  });
});
