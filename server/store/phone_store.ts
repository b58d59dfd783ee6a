import type { Sql } from '../db/sql';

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
  constructor(private readonly sql: Sql) {}

  async register(facts: PhoneFacts, now: Date): Promise<PhoneRow> {
    const at = now.toISOString();
    const { uuid, make, version, token, os, timezone, language } = facts;
    const row = await this.sql.get<PhoneRow>(
      `INSERT INTO phones (uuid, make, version, token, os, timezone, language, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (uuid) DO UPDATE SET
         make = excluded.make, version = excluded.version, token = excluded.token, os = excluded.os,
         timezone = excluded.timezone, language = excluded.language, updated_at = excluded.updated_at
       RETURNING id, uuid, make, version, token, os, timezone, language, created_at, updated_at`,
      [uuid, make, version, token, os, timezone, language, at, at],
    );
    return row!;
  }

  /** The device's number, registering the bare device when it is new. */
  async idOf(uuid: string, now: Date): Promise<number> {
    const at = now.toISOString();
    // The no-op update makes RETURNING give the number of a device that is already known.
    const row = await this.sql.get<{ id: number }>(
      `INSERT INTO phones (uuid, created_at, updated_at) VALUES (?, ?, ?)
       ON CONFLICT (uuid) DO UPDATE SET uuid = excluded.uuid
       RETURNING id`,
      [uuid, at, at],
    );
    return row!.id;
  }

  /** The device's number, or null for a device never seen. */
  async find(uuid: string): Promise<number | null> {
    return (await this.sql.get<{ id: number }>('SELECT id FROM phones WHERE uuid = ?', [uuid]))?.id ?? null;
  }
}
