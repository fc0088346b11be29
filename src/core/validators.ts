// The forms a customer's postcode and e-mail address must have.

const POSTCODE = /^[0-9]{4}\s?[A-Za-z]{2}$/;
const EMAIL =
  /^[A-Z0-9_-]+(\.[A-Z0-9_-]+)*@([A-Z0-9_-]+\.)*[A-Z0-9_][A-Z0-9_-]{0,66}\.[A-Z]{2,6}(\.[A-Z]{2})?$/i;

export function contains(text: string, part: string): boolean {
  return text.includes(part);
}

/** A Dutch postcode: four digits, an optional space, two letters. */
export function tryMatchZipCode(text: string): boolean {
  return POSTCODE.test(text);
}

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}
