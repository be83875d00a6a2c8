// Percent-encoding of a query value: UTF-8 bytes, upper-case hex digits, and only the letters,
// digits and - _ . ! ~ * ' ( ) left as they are, which is what encodeURIComponent does.

const replacement = '\uFFFD';

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * The text with every lone surrogate replaced by U+FFFD. A lone surrogate has no UTF-8 form, and
 * encodeURIComponent throws on it; a term pasted from a broken source must still be searchable.
 * Written out by hand because not every engine the client runs on has String#toWellFormed.
 */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isHigh(code) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      out += text[i] + text[i + 1];
      i += 1;
    } else {
      out += isHigh(code) || isLow(code) ? replacement : text[i];
    }
  }
  return out;
}

export const percentEncode = (text: string): string => encodeURIComponent(wellFormed(text));
