// The values of the JSON reader: objects keep their members in the text's
// order, and numbers remember whether they were written as integers, the two
// things JSON.parse loses ("1000" jumps ahead of "b"; 1 and 1.0 are alike).

/** A JSON number that remembers whether it was written as an integer. */
export class JsonNumber {
  constructor(
    readonly value: number,
    /** Written without fraction and exponent. */
    readonly isInteger: boolean,
  ) {}
}

// Up to this many members a linear scan beats building a Map.
export const LINEAR_LOOKUP_LIMIT = 12;

export type Members = Readonly<Record<string, JsonValue>>;

/** A JSON object whose members keep the order of the text. */
export class JsonObject {
  // Either names and values in order, or an object that holds the values
  // under their names in the same order, from which the lists are made
  // only when asked for.
  private names: string[] | null;
  private values: JsonValue[] | null;
  private readonly members: Members | null;
  private index: Map<string, number> | undefined = undefined;
  private entryList: ReadonlyArray<readonly [string, JsonValue]> | undefined = undefined;

  /** Members in order; a repeated name keeps its first place and takes its last value. */
  constructor(entries?: ReadonlyArray<readonly [string, JsonValue]>);
  constructor(
    entries?: ReadonlyArray<readonly [string, JsonValue]>,
    names: string[] | null = [],
    values: JsonValue[] | null = [],
    members: Members | null = null,
  ) {
    this.names = names;
    this.values = values;
    this.members = members;
    if (entries) for (let i = 0; i < entries.length; i++) this.set(entries[i][0], entries[i][1]);
  }

  /** Reader fast path: names are already unique. */
  static fromParts(names: string[], values: JsonValue[]): JsonObject {
    return new (JsonObject as PartsConstructor)(undefined, names, values, null);
  }

  get size(): number {
    return (this.names ?? this.nameList()).length;
  }

  nameAt(i: number): string {
    return (this.names ?? this.nameList())[i];
  }

  valueAt(i: number): JsonValue {
    const members = this.members;
    return members ? members[(this.names ?? this.nameList())[i]] : this.values![i];
  }

  get entries(): ReadonlyArray<readonly [string, JsonValue]> {
    if (!this.entryList) {
      const values = this.valueList();
      this.entryList = this.nameList().map((name, i) => [name, values[i]] as const);
    }
    return this.entryList;
  }

  get(name: string): JsonValue | undefined {
    const members = this.members;
    if (members) return Object.hasOwn(members, name) ? members[name] : undefined;
    const i = this.indexOf(name);
    return i < 0 ? undefined : this.values![i];
  }

  has(name: string): boolean {
    const members = this.members;
    return members ? Object.hasOwn(members, name) : this.indexOf(name) >= 0;
  }

  private nameList(): string[] {
    return (this.names ??= Object.keys(this.members!));
  }

  private valueList(): JsonValue[] {
    if (!this.values) {
      const names = this.nameList();
      const members = this.members!;
      const values: JsonValue[] = new Array(names.length);
      for (let i = 0; i < names.length; i++) values[i] = members[names[i]];
      this.values = values;
    }
    return this.values;
  }

  private indexOf(name: string): number {
    const names = this.names!;
    if (names.length <= LINEAR_LOOKUP_LIMIT) return names.indexOf(name);
    if (!this.index) {
      this.index = new Map();
      for (let i = 0; i < names.length; i++) this.index.set(names[i], i);
    }
    return this.index.get(name) ?? -1;
  }

  private set(name: string, value: JsonValue): void {
    const i = this.indexOf(name);
    if (i >= 0) {
      this.values![i] = value;
    } else {
      this.names!.push(name);
      this.values!.push(value);
      this.index?.set(name, this.names!.length - 1);
    }
  }
}

/** How the fast path builds an object over JSON.parse's own members, without copying them. */
export type PartsConstructor = new (
  entries: undefined,
  names: string[] | null,
  values: JsonValue[] | null,
  members: Members | null,
) => JsonObject;

export type JsonValue = JsonObject | JsonValue[] | string | JsonNumber | boolean | null;

/** Text that is not JSON; `position` is the offset (UTF-16 units) where reading stopped. */
export class JsonSyntaxError extends SyntaxError {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/** Deepest nesting of arrays and objects accepted. */
export const MAX_DEPTH = 512;
