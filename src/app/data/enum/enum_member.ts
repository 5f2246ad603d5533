/**
 * Base of the shared enumerations. A member is a static field of its class; `membersOf`
 * gives each member its name (the field's name) and its position (declaration order, unless
 * the member was made with one), so a member prints as "Enum.member" (console output only).
 */
export abstract class EnumMember {
  readonly name: string = '';
  readonly index: number = -1;
  private enumName = '';

  protected constructor(index?: number) {
    if (index !== undefined) this.index = index;
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  /** Names the members held by the static fields of `cls` and gives them by position. */
  protected static membersOf<T extends EnumMember>(cls: { prototype: T }, enumName: string): readonly T[] {
    const members = Object.entries(cls).filter(
      (e): e is [string, T] => e[1] != null && Object.getPrototypeOf(e[1]) === cls.prototype,
    );
    members.forEach(([name, m], i) => {
      const named = m as unknown as { name: string; index: number; enumName: string };
      named.name = name;
      named.enumName = enumName;
      if (m.index < 0) named.index = i;
    });
    return members.map(([, m]) => m).sort((a, b) => a.index - b.index);
  }
}

/** A member that stands on the wire as one text. */
export abstract class WireMember extends EnumMember {
  protected constructor(
    /** The text written for the member. */
    readonly wire: string,
  ) {
    super();
  }
}

/** The first member that `test` accepts, else `fallback`. */
export function findMember<T, F>(values: readonly T[], test: (m: T) => boolean, fallback: F): T | F {
  return values.find(test) ?? fallback;
}

/** Reads a member by its exact wire text; any other text, or none, gives `fallback`. */
export function byWire<T extends WireMember, F>(
  values: readonly T[],
  fallback: F,
): (text: string | null | undefined) => T | F {
  return (text) => findMember(values, (m) => m.wire === text, fallback);
}
