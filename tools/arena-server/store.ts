// The arena server's records in an embedded SQLite database: players with their public arena entry and
// login, friend rooms, and seasons. Every query is a prepared statement with bound values. The driver (libsql,
// with the SQLite interface of better-sqlite3) comes as a prebuilt binary, so installing compiles nothing.
import { createHash, randomBytes } from 'node:crypto';
import Database from 'libsql';

export interface PublicEntry {
  icon: string;
  name: string;
  pvp_score: number;
  rival_data: string;
}

export interface RankRow extends PublicEntry {
  open_id: string;
}

export interface Season {
  season: number;
  end_time: number;
}

export interface StoreOptions {
  /** A file, or ":memory:" (tests). */
  path: string;
  /** How long a login token stays good. */
  tokenTtlMs: number;
  /** How long a hosted room waits for its friend. */
  roomTtlMs: number;
  /** The length of a season. */
  seasonMs: number;
  now: () => number;
}

const hashOf = (token: string): string => createHash('sha256').update(token).digest('hex');

export class ArenaStore {
  private readonly _db: Database.Database;

  constructor(private readonly _o: StoreOptions) {
    this._db = new Database(_o.path);
    this._db.pragma('journal_mode = WAL');
    this._db.exec(`
      CREATE TABLE IF NOT EXISTS players (
        open_id TEXT PRIMARY KEY,
        login_key TEXT UNIQUE NOT NULL,
        icon TEXT NOT NULL DEFAULT '',
        name TEXT NOT NULL DEFAULT '',
        pvp_score INTEGER NOT NULL DEFAULT 0,
        rival_data TEXT NOT NULL DEFAULT '',
        has_entry INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS tokens (
        token_hash TEXT PRIMARY KEY,
        open_id TEXT NOT NULL REFERENCES players(open_id),
        expires INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS rooms (
        host TEXT PRIMARY KEY REFERENCES players(open_id),
        guest TEXT,
        expires INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS seasons (
        season INTEGER PRIMARY KEY,
        end_time INTEGER NOT NULL
      );
    `);
  }

  close(): void {
    this._db.close();
  }

  /** The first row of a query, or undefined; without the driver's own bookkeeping field on it. */
  private _one<T>(sql: string, ...params: unknown[]): T | undefined {
    const row = this._db.prepare(sql).get(...params) as (T & { _metadata?: unknown }) | undefined;
    if (row === undefined) return undefined;
    const { _metadata: _bookkeeping, ...fields } = row;
    return fields as T;
  }

  // ---- login ----

  /**
   * Signs in the player behind a login code and answers a fresh token. The code stands for one player: the
   * runtimes give a code per sign-in, and on this development server the same code is the same player.
   */
  login(code: string): { open_id: string; token: string } {
    const loginKey = hashOf('code:' + code);
    let row = this._one<{ open_id: string }>('SELECT open_id FROM players WHERE login_key = ?', loginKey);
    if (!row) {
      const openId = 'p_' + randomBytes(12).toString('hex');
      this._db.prepare('INSERT INTO players (open_id, login_key) VALUES (?, ?)').run(openId, loginKey);
      row = { open_id: openId };
    }
    const token = randomBytes(24).toString('hex');
    this._db.prepare('DELETE FROM tokens WHERE expires <= ?').run(this._o.now());
    this._db.prepare('INSERT INTO tokens (token_hash, open_id, expires) VALUES (?, ?, ?)').run(hashOf(token), row.open_id, this._o.now() + this._o.tokenTtlMs);
    return { open_id: row.open_id, token };
  }

  /** The player a token belongs to, or null when it is unknown or expired. */
  playerOf(token: string): string | null {
    if (!token) return null;
    const row = this._one<{ open_id: string }>('SELECT open_id FROM tokens WHERE token_hash = ? AND expires > ?', hashOf(token), this._o.now());
    return row?.open_id ?? null;
  }

  // ---- entries ----

  saveEntry(openId: string, entry: PublicEntry): void {
    this._db
      .prepare('UPDATE players SET icon = ?, name = ?, pvp_score = ?, rival_data = ?, has_entry = 1 WHERE open_id = ?')
      .run(entry.icon, entry.name, entry.pvp_score, entry.rival_data, openId);
  }

  entryOf(openId: string): PublicEntry | null {
    const row = this._one<PublicEntry>('SELECT icon, name, pvp_score, rival_data FROM players WHERE open_id = ? AND has_entry = 1', openId);
    return row ?? null;
  }

  /** The other player with an entry whose cups are nearest; ties go to the one listed first. */
  nearestOpponent(openId: string, cups: number): PublicEntry | null {
    const row = this._one<PublicEntry>('SELECT icon, name, pvp_score, rival_data FROM players WHERE has_entry = 1 AND open_id <> ? ORDER BY ABS(pvp_score - ?), open_id LIMIT 1', openId, cups);
    return row ?? null;
  }

  ranking(limit: number): RankRow[] {
    return this._db
      .prepare('SELECT open_id, icon, name, pvp_score, rival_data FROM players WHERE has_entry = 1 ORDER BY pvp_score DESC, open_id LIMIT ?')
      .all(limit) as RankRow[];
  }

  // ---- friend rooms ----

  openRoom(host: string): void {
    this._db.prepare('INSERT INTO rooms (host, guest, expires) VALUES (?, NULL, ?) ON CONFLICT(host) DO UPDATE SET guest = NULL, expires = excluded.expires').run(host, this._o.now() + this._o.roomTtlMs);
  }

  /** Enters the open room of `host`; false when there is none waiting. */
  joinRoom(host: string, guest: string): boolean {
    if (host === guest) return false;
    const r = this._db.prepare('UPDATE rooms SET guest = ? WHERE host = ? AND guest IS NULL AND expires > ?').run(guest, host, this._o.now());
    return r.changes === 1;
  }

  /** The state of the caller's own room; a joined room is answered once and then closed. */
  checkRoom(host: string): { guest: string } | 'waiting' | 'gone' {
    const row = this._one<{ guest: string | null; expires: number }>('SELECT guest, expires FROM rooms WHERE host = ?', host);
    if (!row) return 'gone';
    if (row.guest) {
      this._db.prepare('DELETE FROM rooms WHERE host = ?').run(host);
      return { guest: row.guest };
    }
    if (row.expires <= this._o.now()) {
      this._db.prepare('DELETE FROM rooms WHERE host = ?').run(host);
      return 'gone';
    }
    return 'waiting';
  }

  leaveRooms(openId: string): void {
    this._db.prepare('DELETE FROM rooms WHERE host = ? AND guest IS NULL').run(openId);
  }

  // ---- seasons ----

  /** The running season; a new one starts when the last has ended. */
  currentSeason(): Season {
    const now = this._o.now();
    const last = this._one<Season>('SELECT season, end_time FROM seasons ORDER BY season DESC LIMIT 1');
    if (last && last.end_time > now) return last;
    let next: Season = last ?? { season: 0, end_time: now };
    // Seasons follow one another without gaps, however long the server was off.
    while (next.end_time <= now) next = { season: next.season + 1, end_time: next.end_time + this._o.seasonMs };
    this._db.prepare('INSERT INTO seasons (season, end_time) VALUES (?, ?)').run(next.season, next.end_time);
    return next;
  }
}
