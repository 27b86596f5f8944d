import { JsonObject, type JsonValue } from '../platform/json/json_reader';

/**
 * A lazy view of texts over a JSON array as it arrived: the length counts
 * every element, and reading one that is not a string throws a TypeError.
 */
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

  /** The elements as they arrived, unchecked. */
  toJson(): JsonValue[] {
    return [...this.items];
  }

  static readonly empty = new TextList([]);
}

function requiredArray(body: JsonObject, member: string): TextList {
  const value = body.get(member);
  if (!Array.isArray(value)) throw new TypeError(`Categories body: "${member}" is not an array`);
  return new TextList(value);
}

/** The categories body: the category and language lists, absent when made without a body. */
export class AllCategoryModal {
  constructor(
    readonly categories?: TextList,
    readonly languages?: TextList,
  ) {}

  static fromJson(body: JsonValue): AllCategoryModal {
    if (!(body instanceof JsonObject)) throw new TypeError('Categories body is not an object');
    const categories = requiredArray(body, 'categories');
    const languages = requiredArray(body, 'languages');
    return new AllCategoryModal(categories, languages);
  }

  toJson(): JsonObject {
    return new JsonObject([
      ['categories', this.categories?.toJson() ?? null],
      ['languages', this.languages?.toJson() ?? null],
    ]);
  }
}
