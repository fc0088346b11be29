// Addresses of links that views draw and message texts carry.

/**
 * The dialler's address of a number as people write it: its digits, with a leading plus kept; the
 * "(0)" written after a country code is not dialled.
 */
export function telAddress(phone: string): string {
  const trimmed = phone.trim();
  if (!trimmed.startsWith('+')) return 'tel:' + trimmed.replace(/\D/g, '');
  return 'tel:+' + trimmed.replace(/\(0\)/g, '').replace(/\D/g, '');
}
