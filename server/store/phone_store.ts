import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';

/** What a device tells about itself when it registers. */
export interface PhoneFacts {
  uuid: string;
  make: string;
  version: string;
  token: string;
  os: string;
  timezone: string;
  language: string;
}

export interface PhoneRow extends PhoneFacts {
  id: number;
  created_at: string;
  updated_at: string;
}

/** Devices, known by their "uuid" header. */
export class PhoneStore {
  private readonly upsert: Statement<[PhoneFacts & { now: string }], PhoneRow>;
  private readonly ensure: Statement<[{ uuid: string; now: string }], { id: number }>;
  private readonly byUuid: Statement<[string], { id: number }>;

  constructor(db: Db) {
    this.upsert = db.prepare(`
      INSERT INTO phones (uuid, make, version, token, os, timezone, language, created_at, updated_at)
      VALUES (@uuid, @make, @version, @token, @os, @timezone, @language, @now, @now)
      ON CONFLICT (uuid) DO UPDATE SET
        make = excluded.make, version = excluded.version, token = excluded.token, os = excluded.os,
        timezone = excluded.timezone, language = excluded.language, updated_at = excluded.updated_at
      RETURNING *`);
    // A device that marks a favourite before it registered still gets its number.
    this.ensure = db.prepare(`
      INSERT INTO phones (uuid, created_at, updated_at) VALUES (@uuid, @now, @now)
      ON CONFLICT (uuid) DO UPDATE SET uuid = excluded.uuid
      RETURNING id`);
    this.byUuid = db.prepare('SELECT id FROM phones WHERE uuid = ?');
  }

  register(facts: PhoneFacts, now: Date): PhoneRow {
    return this.upsert.get({ ...facts, now: now.toISOString() }) as PhoneRow;
  }

  /** The device's number, registering the bare device when it is new. */
  idOf(uuid: string, now: Date): number {
    return (this.ensure.get({ uuid, now: now.toISOString() }) as { id: number }).id;
  }

  /** The device's number, or null for a device never seen. */
  find(uuid: string): number | null {
    return this.byUuid.get(uuid)?.id ?? null;
  }
}
