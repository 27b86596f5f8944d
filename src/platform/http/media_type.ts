// A content-type parser for one strict grammar:
//   [WS] type "/" subtype [WS] *( ";" [WS] name "=" ( token / quoted-string ) [WS] )
// White space (space, tab) is allowed only where shown. Type, subtype and
// parameter names are compared without regard to case (kept lower-cased).

export interface MediaType {
  type: string;
  subtype: string;
  /** Lower-cased names; a repeated name keeps its first value. */
  parameters: ReadonlyMap<string, string>;
}

export class MediaTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MediaTypeError';
  }
}

// tchar of HTTP: ! # $ % & ' * + - . ^ _ ` | ~ DIGIT ALPHA
function isTokenChar(c: number): boolean {
  if ((c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a)) return true;
  return '!#$%&\'*+-.^_`|~'.includes(String.fromCharCode(c)) && c < 0x80;
}

const isSpace = (c: number) => c === 0x20 || c === 0x09;

export function parseMediaType(header: string): MediaType {
  let i = 0;
  const n = header.length;
  const fail = (what: string): never => {
    throw new MediaTypeError(`Malformed content-type: ${what} at ${i}`);
  };
  const skipSpace = () => {
    while (i < n && isSpace(header.charCodeAt(i))) i++;
  };
  const token = (what: string): string => {
    const start = i;
    while (i < n && isTokenChar(header.charCodeAt(i))) i++;
    if (i === start) fail(`expected ${what}`);
    return header.slice(start, i);
  };
  const quoted = (): string => {
    i++; // opening quote
    let value = '';
    let runStart = i;
    for (;;) {
      if (i >= n) fail('unterminated quoted string');
      const c = header.charCodeAt(i);
      if (c === 0x22) break;
      if (c === 0x5c) {
        const next = header.charCodeAt(i + 1);
        if (!(next === 0x09 || (next >= 0x20 && next !== 0x7f && next <= 0xff))) fail('bad quoted pair');
        value += header.slice(runStart, i) + header[i + 1];
        i += 2;
        runStart = i;
        continue;
      }
      // qdtext: HTAB, SP, VCHAR except " and \, obs-text
      if (!(c === 0x09 || (c >= 0x20 && c !== 0x7f && c <= 0xff))) fail('bad character in quoted string');
      i++;
    }
    value += header.slice(runStart, i);
    i++; // closing quote
    return value;
  };

  skipSpace();
  const type = token('a type').toLowerCase();
  if (header.charCodeAt(i) !== 0x2f) fail('expected "/"');
  i++;
  const subtype = token('a subtype').toLowerCase();
  skipSpace();
  const parameters = new Map<string, string>();
  while (i < n) {
    if (header.charCodeAt(i) !== 0x3b) fail('expected ";"');
    i++;
    skipSpace();
    const name = token('a parameter name').toLowerCase();
    if (header.charCodeAt(i) !== 0x3d) fail('expected "="');
    i++;
    const value = header.charCodeAt(i) === 0x22 ? quoted() : token('a parameter value');
    if (!parameters.has(name)) parameters.set(name, value);
    skipSpace();
  }
  return { type, subtype, parameters };
}

/** application/json or any "+json" subtype. */
export function isJsonMediaType(media: MediaType): boolean {
  return (media.type === 'application' && media.subtype === 'json') || media.subtype.endsWith('+json');
}
