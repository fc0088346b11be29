// Message markup as the plain text that is spoken.
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
/** Where a line or block ends: a pause when spoken. */
const PAUSE = '\u2029';

function decodeEntity(whole: string, name: string): string {
  if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
  const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
}

const decodeEntities = (text: string): string => text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, decodeEntity);

/** The text of simple markup: line breaks and blocks become pauses, tags go, entities are decoded. */
export function plainText(markup: string): string {
  return markup
    .replace(/<br\s*\/?>|<\/(p|div|li|h\d)>/gi, PAUSE)
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, decodeEntity)
    .replace(/[\s\u2029]*\u2029[\s\u2029]*/g, PAUSE)
    .replace(/^\u2029|\u2029$/g, '')
    .replace(/([.!?:])\u2029/g, '$1 ')
    .replace(/\u2029/g, '. ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Where a terminal row breaks into lines. */
const LINE_END = /<br\s*\/?>|<\/(?:p|div|li|h\d)>/gi;

/**
 * A display row of the terminal as the lines of plain text it means: a script or style with its
 * content and every other tag removed, entities decoded, a line per line break. A line keeps its
 * blanks (terminals align with them); a row that breaks gives no empty lines.
 */
export function terminalLines(row: string): string[] {
  const lines = row
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .split(LINE_END)
    .filter((part): part is string => part !== undefined)
    .map((line) => decodeEntities(line.replace(/<\/?[a-z!?][^>]*(?:>|$)/gi, '')).replace(/[\r\n\t]/g, ' '));
  return lines.length === 1 ? lines : lines.filter((l) => l.trim() !== '');
}
