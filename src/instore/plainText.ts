// Message markup as the plain text that is spoken.
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
/** Where a line or block ends: a pause when spoken. */
const PAUSE = '\u2029';

/** The text of simple markup: line breaks and blocks become pauses, tags go, entities are decoded. */
export function plainText(markup: string): string {
  return markup
    .replace(/<br\s*\/?>|<\/(p|div|li|h\d)>/gi, PAUSE)
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    })
    .replace(/[\s\u2029]*\u2029[\s\u2029]*/g, PAUSE)
    .replace(/^\u2029|\u2029$/g, '')
    .replace(/([.!?:])\u2029/g, '$1 ')
    .replace(/\u2029/g, '. ')
    .replace(/\s+/g, ' ')
    .trim();
}
