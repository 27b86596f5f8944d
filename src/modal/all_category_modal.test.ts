/*
 * Feeds JSON texts through readJson into the categories and channel readers, and checks the way
 * back through toJson. The cases fix when a wrong type is noticed: a list that is missing or not
 * an array fails in fromJson, a wrong element only when at() reads it. The channel reader checks
 * nothing but the outer array.
 */
import { JsonNumber, readJson, type JsonObject } from '../platform/json/json_reader';
import { AllCategoryModal, TextList } from './all_category_modal';
import { readChannelEntries } from './channel_entries';
import { CATEGORY_FAILURES } from './modal.cases';

const read = (text: string) => AllCategoryModal.fromJson(readJson(text));

describe('AllCategoryModal.fromJson', () => {
  test('keeps both lists in body order', () => {
    // Members are found by name: languages come first in this text, and the unknown "extra" is
    // ignored.
    const modal = read('{"languages":["Tamil","English"],"categories":["News"],"extra":1}');
    expect([modal.categories!.length, modal.categories!.at(0)]).toEqual([1, 'News']);
    expect([modal.languages!.at(0), modal.languages!.at(1)]).toEqual(['Tamil', 'English']);
  });

  test('empty arrays give present, empty lists', () => {
    const modal = read('{"categories":[],"languages":[]}');
    expect([modal.categories?.length, modal.languages?.length]).toEqual([0, 0]);
  });

  test.each(CATEGORY_FAILURES)('fails with a type error: %s', (_label, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  test('elements are checked only when read', () => {
    // The length counts the number and the null too, and "Kids" at index 3 can be read although 1
    // and 2 throw.
    const modal = read('{"categories":["News",3,null,"Kids"],"languages":[]}');
    expect(modal.categories!.length).toBe(4);
    expect(modal.categories!.at(3)).toBe('Kids');
    expect(() => modal.categories!.at(1)).toThrow(TypeError);
    expect(() => modal.categories!.at(2)).toThrow(TypeError);
  });

  test('made without a body, both lists are absent', () => {
    const modal = new AllCategoryModal();
    expect([modal.categories, modal.languages]).toEqual([undefined, undefined]);
  });
});

test('toJson writes categories then languages, absent as null', () => {
  // Unwraps JsonNumber to its plain value, so that lists holding numbers can be compared with
  // literals.
  const shape = (modal: AllCategoryModal) =>
    (modal.toJson() as JsonObject).entries.map(([k, v]) => [k, Array.isArray(v) ? v.map((e) => (e instanceof JsonNumber ? e.value : e)) : v]);
  // The input names languages first, yet categories are written first. The 7 survives because
  // toJson copies elements without checking them.
  expect(shape(read('{"languages":["Hindi"],"categories":["News",7]}'))).toEqual([
    ['categories', ['News', 7]],
    ['languages', ['Hindi']],
  ]);
  // An absent list is written as an explicit null; its member is not left out.
  expect(shape(new AllCategoryModal(new TextList(['x'])))).toEqual([
    ['categories', ['x']],
    ['languages', null],
  ]);
});

describe('channel body', () => {
  test('keeps the elements untyped and in order, numbers included', () => {
    const entries = readChannelEntries(readJson('["B", 2, null, "A"]'));
    expect(entries.map((e) => (e instanceof JsonNumber ? e.value : e))).toEqual(['B', 2, null, 'A']);
    expect(readChannelEntries(readJson('[]'))).toEqual([]);
  });

  // The object with key "0" resembles an array but is still refused.
  test.each(['{"0":"A"}', '"A"', 'null'])('must be an array: %s', (text) => {
    expect(() => readChannelEntries(readJson(text))).toThrow(TypeError);
  });
});
