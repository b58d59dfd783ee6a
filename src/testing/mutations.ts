import * as fc from 'fast-check';

type Path = (string | number)[];
type Holder = Record<string | number, unknown>;

/** The places in a JSON document where a value sits, the document itself excluded. */
function placesIn(value: unknown, at: Path = [], into: Path[] = []): Path[] {
  if (typeof value !== 'object' || value === null) return into;
  for (const key of Object.keys(value)) {
    const step = Array.isArray(value) ? Number(key) : key;
    into.push([...at, step]);
    placesIn((value as Holder)[step], [...at, step], into);
  }
  return into;
}

const kinds = ['remove', 'null', 'replace', 'quote', 'wrap', 'fraction', 'unsafe'] as const;

export interface Mutation {
  place: number;
  kind: (typeof kinds)[number];
  value: unknown;
}

const mutation: fc.Arbitrary<Mutation> = fc.record({
  place: fc.nat(),
  kind: fc.constantFrom(...kinds),
  value: fc.jsonValue({ maxDepth: 2 }),
});

/** Applies one mutation to the `place`-th value (modulo the number of places), in place. */
function mutate(doc: unknown, { place, kind, value }: Mutation): void {
  const places = placesIn(doc);
  if (places.length === 0) return;
  const path = places[place % places.length];
  let holder = doc as Holder;
  for (const step of path.slice(0, -1)) holder = holder[step] as Holder;
  const last = path[path.length - 1];
  const old = holder[last];
  switch (kind) {
    case 'remove':
      if (Array.isArray(holder)) holder.splice(last as number, 1);
      else delete holder[last];
      return;
    case 'null':
      holder[last] = null;
      return;
    case 'replace':
      holder[last] = value;
      return;
    case 'quote':
      holder[last] = typeof old === 'string' ? old : JSON.stringify(old);
      return;
    case 'wrap':
      holder[last] = [old];
      return;
    case 'fraction':
      holder[last] = typeof old === 'number' ? old + 0.5 : 1.5;
      return;
    case 'unsafe':
      holder[last] = 2 ** 53 + 2;
  }
}

/** Documents derived from a valid one by a few random changes, plus arbitrary JSON now and then. */
export function mutatedDocuments(valid: () => unknown): fc.Arbitrary<unknown> {
  const mutated = fc.array(mutation, { minLength: 1, maxLength: 4 }).map((changes) => {
    const doc = valid();
    for (const change of changes) mutate(doc, change);
    return doc;
  });
  return fc.oneof({ arbitrary: mutated, weight: 9 }, { arbitrary: fc.jsonValue(), weight: 1 });
}

/** The JSON type of a value, with arrays apart from objects. */
function jsonType(value: unknown): string {
  return Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;
}

/**
 * Documents derived from a valid one by giving one value another JSON type, null aside (a valid
 * null tells nothing of the type expected there, and null may be valid where a value is).
 */
export function retypedDocuments(valid: () => unknown): fc.Arbitrary<{ doc: unknown; path: string }> {
  return fc.nat().chain((place) => {
    const doc = valid();
    const places = placesIn(doc).filter((path) => jsonType(valueAt(doc, path)) !== 'null');
    const path = places[place % places.length];
    const type = jsonType(valueAt(doc, path));
    return fc
      .jsonValue({ maxDepth: 2 })
      .filter((value) => value !== null && jsonType(value) !== type)
      .map((value) => {
        const changed = valid();
        const holder = valueAt(changed, path.slice(0, -1)) as Holder;
        holder[path[path.length - 1]] = value;
        return { doc: changed, path: path.join('.') };
      });
  });
}

function valueAt(doc: unknown, path: Path): unknown {
  return path.reduce<unknown>((holder, step) => (holder as Holder)[step], doc);
}
