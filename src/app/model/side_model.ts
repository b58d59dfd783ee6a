import * as reader from './reader';
import type { JsonObject, ValuesOf } from './reader';

// Taken once: see reader.ts.
const { int, jsonObject, text } = reader;

/** A team or a league, as a prediction names it; each kind is its own class. */
export class Side {
  readonly id: number;
  readonly name: string;
  readonly badge: string;

  constructor(values: ValuesOf<Side>) {
    this.id = values.id;
    this.name = values.name;
    this.badge = values.badge;
  }

  static fromJson<T extends Side>(this: new (values: ValuesOf<Side>) => T, json: unknown): T {
    const o = jsonObject(json);
    return new this({ id: int(o.id, 'id'), name: text(o.name, 'name'), badge: text(o.badge, 'badge') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, badge: this.badge };
  }
}

// One class of each kind for every model that names them: a record's fields are then stored
// through a few shapes only, which keeps reading them fast.
export class HomeTeam extends Side {}

export class AwayTeam extends Side {}

export class League extends Side {}
