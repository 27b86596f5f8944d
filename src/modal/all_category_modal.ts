// PLACEHOLDER (being replaced): shapes only.
import type { JsonValue } from '../platform/json/json_reader';

/** A lazy view of texts over a JSON array: reading a non-string element throws a TypeError. */
export class TextList {
  constructor(private readonly items: readonly JsonValue[]) {}

  get length(): number {
    return this.items.length;
  }

  at(index: number): string {
    const item = this.items[index];
    if (typeof item !== 'string') throw new TypeError(`Element ${index} is not a string`);
    return item;
  }

  static readonly empty = new TextList([]);
}

export class AllCategoryModal {
  constructor(
    readonly categories?: TextList,
    readonly languages?: TextList,
  ) {}
}
