import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { storageSettings, type StorageSettings } from './storage';

export type Json = Record<string, unknown>;

/** One account as the stand-in keeps it; `reply` gives the shape the app reads from "/my/all" and the login. */
export type Account = {
  user: Json & { id: number };
  pets: Json[];
  states: Json;
  userBlocks: unknown[];
  userFollows: unknown[];
};

export type StoredObject = { contentType: string; data: Buffer };

export const FIXTURES_DIR = path.join(__dirname, 'fixtures');

/** Every fixtures/*.json file by its base name, read afresh so each reset starts from the files. */
function readFixtures(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const file of readdirSync(FIXTURES_DIR).sort()) {
    if (!file.endsWith('.json')) continue;
    const text = readFileSync(path.join(FIXTURES_DIR, file), 'utf8');
    try {
      out[file.slice(0, -'.json'.length)] = JSON.parse(text);
    } catch (e) {
      throw new Error(`devserver/fixtures/${file} is not valid JSON: ${(e as Error).message}`);
    }
  }
  return out;
}

/**
 * The stand-in's in-memory data. Endpoint modules keep what they change in `db` (seeded from the
 * fixture files); `reset()` refills this same object so modules may hold on to it.
 */
export class State {
  db: Record<string, unknown> = {};
  accounts: Account[] = [];
  /** Uploaded objects by key, served by the static host before the fixture pictures. */
  objects = new Map<string, StoredObject>();
  /** How the object store signs and checks upload policies (startServer sets it from its options). */
  storage: StorageSettings = storageSettings();
  /** The folder of every policy issued, with the user it was issued to. */
  uploadDirs = new Map<string, number>();
  private tokens = new Map<string, number>();
  private seq = 100000;

  constructor(private readonly seed: Record<string, unknown> = {}) {
    this.reset();
  }

  reset(overrides: Record<string, unknown> = {}): void {
    this.db = structuredClone({ ...readFixtures(), ...this.seed, ...overrides });
    this.objects = new Map();
    this.uploadDirs = new Map();
    this.tokens = new Map();
    this.seq = 100000;
    const fixture = asObject(this.db.accounts);
    this.accounts = Array.isArray(fixture.accounts) ? (fixture.accounts as Account[]) : [];
    for (const [token, id] of Object.entries(asObject(fixture.tokens))) {
      if (typeof id === 'number') this.tokens.set(token, id);
    }
  }

  /** A fresh id for a new record, above every fixture id. */
  nextId(): number {
    return ++this.seq;
  }

  /** Signs an account in: the returned token is what the "token" header then carries. */
  issueToken(userId: number): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  accountById(id: unknown): Account | null {
    return this.accounts.find((a) => String(a.user.id) === String(id)) ?? null;
  }

  accountByToken(token: string): Account | null {
    const id = this.tokens.get(token);
    return id === undefined ? null : this.accountById(id);
  }

  /** The account reply: "user", "pets", "states", "userBlocks", "userFollows". */
  accountReply(account: Account): Json {
    return structuredClone({
      user: account.user,
      pets: account.pets,
      states: account.states,
      userBlocks: account.userBlocks,
      userFollows: account.userFollows,
    });
  }
}

function asObject(v: unknown): Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
}
