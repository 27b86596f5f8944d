// PLACEHOLDER (being replaced): the value shapes the reader yields.

/** A JSON number that remembers whether it was written as an integer. */
export class JsonNumber {
  constructor(
    readonly value: number,
    readonly isInteger: boolean,
  ) {}
}

/** A JSON object whose members keep the order of the text. */
export class JsonObject {
  constructor(readonly entries: ReadonlyArray<readonly [string, JsonValue]>) {}

  get(name: string): JsonValue | undefined {
    for (const [k, v] of this.entries) if (k === name) return v;
    return undefined;
  }

  has(name: string): boolean {
    return this.entries.some(([k]) => k === name);
  }
}

export type JsonValue = JsonObject | JsonValue[] | string | JsonNumber | boolean | null;

export function readJson(text: string): JsonValue {
  void text;
  throw new Error('not built yet');
}
