/*
 * Checks how markup turns into text for two uses: one string to speak and a list of lines to show.
 * Each table row is one exact input and result, so a change in blanks or punctuation fails it.
 */
import { describe, expect, it } from 'vitest';
import { plainText, terminalLines } from './plainText';

describe('message markup as spoken text', () => {
  // After "Oeps!" a break gives just a space, while "Eerst" without end punctuation gets ". ".
  // `&#0;` stays as written because code 0 is refused.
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

describe('a terminal display row as lines of plain text', () => {
  // 'Pas <BR/> aanbieden<br />' splits into three parts and the empty last one is dropped; '' is a
  // single part, so it stays.
  it.each([
    ['  Bedrag: EUR 2,75', ['  Bedrag: EUR 2,75']],
    ['<b>PIN</b> & OK invoeren', ['PIN & OK invoeren']],
    ['<B>PIN</B>&amp;OK &euro; &#8364; &#x20AC; &nbsp;', ['PIN&OK &euro; € €  ']],
    ['Bedrag &lt; 50 &amp; 1 < 2', ['Bedrag < 50 & 1 < 2']],
    ['Pas<br>aanbieden', ['Pas', 'aanbieden']],
    ['Pas <BR/> aanbieden<br />', ['Pas ', ' aanbieden']],
    ['<p>Eerst</p><p>Dan</p>', ['Eerst', 'Dan']],
    ['Regel\nmet\tbreuk', ['Regel met breuk']],
    ['OK<script>window.x=1</script><style>*{}</style><img src=x onerror=alert(1)>', ['OK']],
    [
      '<span style="position:fixed">Pas</span> aanbieden <a href="javascript:x">link</a>',
      ['Pas aanbieden link'],
    ],
    ['half <b', ['half ']],
    ['', ['']],
  ])('%j shows as %j', (row, lines) => {
    expect(terminalLines(row)).toEqual(lines);
  });
});
