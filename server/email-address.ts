/**
 * The one spelling under which an address is compared and stored: compatibility forms unified
 * (NFKC: fullwidth letters, composed and decomposed accents), letter case folded, and the white
 * space around it dropped. Two spellings a person reads as one address give one text.
 */
export function normalizeEmail(text: string): string {
  return foldCase(text.normalize('NFKC')).normalize('NFKC').trim();
}

/**
 * Characters that cannot be seen or typed in an address: controls (NUL among them), format
 * characters (zero-width spaces and joiners, direction marks), other default-ignorable ones,
 * lone surrogates and white space.
 */
const UNSEEN = /[\p{Cc}\p{Cf}\p{Cs}\p{Default_Ignorable_Code_Point}\s]/u;

/** The longest address a mail path carries, and the longest part before its "@", in characters. */
export const MAX_EMAIL_LENGTH = 254;
export const MAX_LOCAL_PART_LENGTH = 64;

/** Why a normalised address cannot be taken, if it cannot. */
export function emailProblem(email: string): string | undefined {
  if (email === '') return 'Field email is empty';
  if (UNSEEN.test(email)) return 'Field email holds control, invisible or space characters';
  const parts = email.split('@');
  if (parts.length !== 2 || parts[0] === '' || parts[1] === '') return 'Field email must be an address of the form name@domain';
  const [local, domain] = parts;
  if (!/^[^.]+(\.[^.]+)+$/.test(domain)) return 'Field email must have a domain with a dot, such as example.com';
  if ([...email].length > MAX_EMAIL_LENGTH) return `Field email is longer than ${MAX_EMAIL_LENGTH} characters`;
  if ([...local].length > MAX_LOCAL_PART_LENGTH) return `Field email has more than ${MAX_LOCAL_PART_LENGTH} characters before the "@"`;
  return undefined;
}

/**
 * Full Unicode case folding, one code point at a time: a letter lowered, raised and lowered again
 * gives what folding gives ("ß" and "ẞ" become "ss", "ς" becomes "σ", "ǅ" becomes "ǆ"). The
 * dotless "ı" is the one letter that round trip would merge with another ("i"), so it stays.
 */
function foldCase(text: string): string {
  let folded = '';
  for (const char of text) folded += char === 'ı' ? char : char.toLowerCase().toUpperCase().toLowerCase();
  return folded;
}
