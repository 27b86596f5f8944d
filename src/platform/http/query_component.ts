/**
 * Percent-encodes a text as one query-component value: the UTF-8 bytes of
 * A-Z a-z 0-9 - . _ ~ stay, every other byte becomes %XX (upper-case), so
 * "&", "=", "+", "#" and "%" cannot end the value early. That is
 * encodeURIComponent, plus ! ' ( ) *, which it leaves alone. A lone surrogate
 * has no UTF-8 form: it throws a URIError rather than sending a different name.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}
