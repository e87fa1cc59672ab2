// The arena server's records in an embedded SQLite database: players with their public arena entry and
// login, friend rooms, and seasons. Every query is a prepared statement with bound values. The driver (libsql,
// with the SQLite interface of better-sqlite3) comes as a prebuilt binary, so installing compiles nothing.
import { createHash, randomBytes } from 'node:crypto';
import Database from 'libsql';
import { allowedCups, type CupTier } from './cupRules';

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
  /** Login tokens kept per player: a new login beyond them ends the oldest. */
  tokensPerPlayer: number;
  /** The game's cup tiers, which bound what a post may change. */
  cupTiers: readonly CupTier[];
  now: () => number;
}

/** How a post of a player's entry went: kept, or refused for cups the matches seen do not allow. */
export type PostResult = 'kept' | 'cups refused';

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
        has_entry INTEGER NOT NULL DEFAULT 0,
        open_matches INTEGER NOT NULL DEFAULT 0,
        post_season INTEGER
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
    // Records kept by a server of before the cup rules gain their columns.
    const columns = new Set((this._db.prepare('PRAGMA table_info(players)').all() as { name: string }[]).map((c) => c.name));
    if (!columns.has('open_matches')) this._db.exec('ALTER TABLE players ADD COLUMN open_matches INTEGER NOT NULL DEFAULT 0');
    if (!columns.has('post_season')) this._db.exec('ALTER TABLE players ADD COLUMN post_season INTEGER');
  }

  /** Forgets expired rooms and tokens; the server runs it with every request and now and then. */
  sweep(): void {
    const now = this._o.now();
    this._db.prepare('DELETE FROM rooms WHERE expires <= ?').run(now);
    this._db.prepare('DELETE FROM tokens WHERE expires <= ?').run(now);
  }

  /** Rooms and tokens on record (expired ones until the next sweep). */
  counts(): { rooms: number; tokens: number } {
    const count = (table: 'rooms' | 'tokens') => this._one<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)!.n;
    return { rooms: count('rooms'), tokens: count('tokens') };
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
    // A player keeps the newest few tokens (a phone and a browser, say); older logins end.
    this._db
      .prepare('DELETE FROM tokens WHERE open_id = ? AND rowid NOT IN (SELECT rowid FROM tokens WHERE open_id = ? ORDER BY rowid DESC LIMIT ?)')
      .run(row.open_id, row.open_id, this._o.tokensPerPlayer);
    return { open_id: row.open_id, token };
  }

  /** The player a token belongs to, or null when it is unknown or expired. */
  playerOf(token: string): string | null {
    if (!token) return null;
    const row = this._one<{ open_id: string }>('SELECT open_id FROM tokens WHERE token_hash = ? AND expires > ?', hashOf(token), this._o.now());
    return row?.open_id ?? null;
  }

  // ---- entries ----

  /**
   * Keeps a player's posted entry. The cups may differ from those kept only by what the quick matches handed
   * out since the last post allow (and the season cut, when a season has begun since); a post that claims
   * more or less is refused and changes nothing. The first post of a player is where the player stands.
   * A post for a quick match opens one match, whose result the next post may carry.
   */
  postEntry(openId: string, entry: PublicEntry, opensQuickMatch: boolean): PostResult {
    const row = this._one<{ pvp_score: number; has_entry: number; open_matches: number; post_season: number | null }>(
      'SELECT pvp_score, has_entry, open_matches, post_season FROM players WHERE open_id = ?',
      openId,
    );
    if (!row) return 'cups refused';
    const season = this.currentSeason().season;
    if (row.has_entry === 1) {
      const newSeason = row.post_season === null || season > row.post_season;
      if (!allowedCups(row.pvp_score, row.open_matches, newSeason, this._o.cupTiers).has(entry.pvp_score)) return 'cups refused';
    }
    this._db
      .prepare('UPDATE players SET icon = ?, name = ?, pvp_score = ?, rival_data = ?, has_entry = 1, open_matches = ?, post_season = ? WHERE open_id = ?')
      .run(entry.icon, entry.name, entry.pvp_score, entry.rival_data, opensQuickMatch ? 1 : 0, season, openId);
    return 'kept';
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
    // The host then has a room's whole wait to see the friend in its next poll.
    const now = this._o.now();
    const r = this._db.prepare('UPDATE rooms SET guest = ?, expires = ? WHERE host = ? AND guest IS NULL AND expires > ?').run(guest, now + this._o.roomTtlMs, host, now);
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
