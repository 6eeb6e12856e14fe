// The text of the store's files: one compact JSON object, its members in map order.

const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/** A JSON object as a map in member order, or undefined for any other text. */
export function parseMap(text: string): Map<string, unknown> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return new Map(Object.entries(value));
}

export function decodeText(bytes: Uint8Array): string | undefined {
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    return undefined;
  }
}

export function decodeMap(bytes: Uint8Array): Map<string, unknown> | undefined {
  const text = decodeText(bytes);
  return text === undefined ? undefined : parseMap(text);
}

/** Compact JSON with the members in map order. */
export function encodeMap(values: ReadonlyMap<string, unknown>): string {
  const members = [...values].map(
    ([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`,
  );
  return `{${members.join(',')}}`;
}

// Values from a file the app did not write may be lists or objects: compared by their JSON.
export const sameValue = (a: unknown, b: unknown): boolean =>
  a === b || JSON.stringify(a) === JSON.stringify(b);

/** The keys whose values differ between two maps. */
export function changedKeys(
  before: ReadonlyMap<string, unknown>,
  after: ReadonlyMap<string, unknown>,
): string[] {
  const keys = new Set([...before.keys(), ...after.keys()]);
  return [...keys].filter((key) => !sameValue(before.get(key), after.get(key)));
}
