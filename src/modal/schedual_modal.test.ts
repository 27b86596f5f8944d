/*
 * Checks that a schedule body becomes a list of programmes in the body's own order, and that a
 * single bad member refuses all of it. Each programme is flattened to a tuple of start time, name,
 * details and type for comparison.
 */
import { readJson } from '../platform/json/json_reader';
import { SCHEDULE_FAILURES } from './modal.cases';
import { readSchedualBody } from './schedual_modal';

const read = (text: string) =>
  readSchedualBody(readJson(text)).map((p) => [p.startTime, p.name, p.otherDetails, p.type]);

describe('readSchedualBody', () => {
  test('keeps the body order, with no sorting', () => {
    // Neither clock order nor key order: "1000" stays last, though a plain JavaScript object would
    // list such an integer-like key first.
    const text = '{"21:00":{"name":"Late","other-details":"D","type":"Movie"},"06:00":{"name":"Early"},"1000":{}}';
    expect(read(text)).toEqual([
      ['21:00', 'Late', 'D', 'Movie'],
      ['06:00', 'Early', undefined, undefined],
      ['1000', undefined, undefined, undefined],
    ]);
  });

  test('a repeated key is one programme at its first place with its last value', () => {
    expect(read('{"a":{"name":"first"},"b":{},"a":{"name":"last"}}')).toEqual([
      ['a', 'last', undefined, undefined],
      ['b', undefined, undefined, undefined],
    ]);
  });

  test('null members leave fields absent; other members are ignored', () => {
    // The number under "rating" is harmless because that member is not read, so its type is not
    // checked.
    expect(read('{"t":{"name":null,"other-details":null,"type":null,"rating":5}}')).toEqual([
      ['t', undefined, undefined, undefined],
    ]);
  });

  test('an empty object is an empty list', () => {
    expect(read('{}')).toEqual([]);
  });

  test.each(SCHEDULE_FAILURES)('rejects the whole body: %s', (_label, text) => {
    expect(() => readSchedualBody(readJson(text))).toThrow(TypeError);
  });
});
