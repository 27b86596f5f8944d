/*
 * Checks the strict content-type grammar with three tables: headers with the parts they give,
 * headers that must throw, and headers sorted into JSON types or not. The last table runs each
 * header through the parser first, so its rows depend on parsing as well.
 */
import { MediaTypeError, isJsonMediaType, parseMediaType } from './media_type';

describe('parseMediaType', () => {
  // Type, subtype and parameter names come back lower-cased, while a value keeps its case:
  // CharSet=UTF-8 gives charset with UTF-8.
  test.each<[string, string, string, Record<string, string>]>([
    ['application/json', 'application', 'json', {}],
    ['  Application/JSON', 'application', 'json', {}],
    ['text/plain ', 'text', 'plain', {}],
    ['text/plain;charset=utf-8', 'text', 'plain', { charset: 'utf-8' }],
    ['text/plain ; CharSet=UTF-8 ', 'text', 'plain', { charset: 'UTF-8' }],
    ['text/plain;\tcharset="utf-8"', 'text', 'plain', { charset: 'utf-8' }],
    ['text/plain; charset="a\\"b c"', 'text', 'plain', { charset: 'a"b c' }],
    ['text/plain; a=1; b=2', 'text', 'plain', { a: '1', b: '2' }],
    ['text/plain; charset=utf-8; charset=latin1', 'text', 'plain', { charset: 'utf-8' }],
    ['application/problem+json; q="";x=y', 'application', 'problem+json', { q: '', x: 'y' }],
  ])('%j', (header, type, subtype, parameters) => {
    const media = parseMediaType(header);
    expect([media.type, media.subtype, Object.fromEntries(media.parameters)]).toEqual([type, subtype, parameters]);
  });

  // A semicolon commits the parser to a parameter: for "text/plain;" it steps past the semicolon,
  // finds no token character and throws.
  test.each([
    ['empty', ''],
    ['no subtype', 'text'],
    ['empty subtype', 'text/'],
    ['space before slash', 'text /plain'],
    ['space after slash', 'text/ plain'],
    ['space before "="', 'text/plain; charset =utf-8'],
    ['space after "="', 'text/plain; charset= utf-8'],
    ['missing value', 'text/plain; charset='],
    ['missing "="', 'text/plain; charset'],
    ['trailing semicolon', 'text/plain;'],
    ['two semicolons', 'text/plain;; charset=utf-8'],
    ['unterminated quote', 'text/plain; charset="utf-8'],
    ['text after a quoted value', 'text/plain; charset="utf-8"x'],
    ['separator in a token', 'text/pl@in'],
    ['two values in one header', 'application/json, text/plain'],
    ['non-ASCII in a token', 'text/plaın'],
  ])('rejects %s', (_label, header) => {
    expect(() => parseMediaType(header)).toThrow(MediaTypeError);
  });

  // Plain json counts only under application and must be the whole subtype, so text/json and
  // application/jsonp are false; a +json suffix counts under any type.
  test.each([
    ['application/json', true],
    ['APPLICATION/JSON', true],
    ['application/vnd.api+json', true],
    ['text/json', false],
    ['application/jsonp', false],
    ['text/plain', false],
  ])('%s is a JSON type: %s', (header, expected) => {
    expect(isJsonMediaType(parseMediaType(header))).toBe(expected);
  });
});
