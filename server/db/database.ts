/*
 * Opens the SQLite database and brings its tables into being before handing the connection to the
 * caller. The path is chosen first, then the file is opened, the connection is configured, and the
 * schema runs last. Ownership is expressed through foreign keys: deleting a user cascades to that
 * user's sign-in rows, payments and orders, and deleting an order cascades on to its files,
 * answers, ratings and logs. Times come in two forms, text in the created_at style of column and
 * integers in expires_at, so the two can't be compared directly.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

/**
 * Alias for the connection type, so that other modules can name it without importing the driver.
 */
export type Db = Database.Database;

/** Tables of the stand-in. Ids are integers so that order ids read as whole decimal numbers. */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone TEXT UNIQUE,
  name TEXT,
  email TEXT,
  balance INTEGER NOT NULL DEFAULT 0,
  blocked INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS identities (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (provider, subject)
);
CREATE TABLE IF NOT EXISTS auth_codes (
  phone TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS auth_token_ids (
  id_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS experts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  avatar TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL UNIQUE,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  group_hash TEXT NOT NULL,
  subject_id TEXT,
  description TEXT,
  status TEXT NOT NULL,
  resume_status TEXT,
  questions_amount INTEGER NOT NULL DEFAULT 1,
  source_app_type TEXT,
  af_user_id TEXT,
  expert_id INTEGER REFERENCES experts(id),
  rejection_description TEXT,
  created_at TEXT NOT NULL,
  started_at TEXT,
  finished_at TEXT,
  rated_at TEXT,
  rate_is_skipped INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS orders_group ON orders(group_hash);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id);
CREATE TABLE IF NOT EXISTS files (
  id INTEGER PRIMARY KEY,
  order_id INTEGER REFERENCES orders(id) ON DELETE CASCADE,
  answer_id INTEGER REFERENCES expert_answers(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  stored_name TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS expert_answers (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  answer TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS adjustment_requests (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  expert_id INTEGER REFERENCES experts(id),
  expert_comment TEXT,
  questions_amount INTEGER NOT NULL,
  bad_attachments TEXT NOT NULL DEFAULT '[]',
  state TEXT NOT NULL DEFAULT 'open',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cancellation_logs (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  reason TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS execution_rates (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  value REAL NOT NULL,
  comment TEXT,
  highlights TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS rate_highlights (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS promo_codes (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  type INTEGER NOT NULL,
  question_price REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS promo_trials (
  trial_key TEXT PRIMARY KEY,
  promo_id INTEGER NOT NULL REFERENCES promo_codes(id),
  fingerprint TEXT NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS remote_values (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS payments (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  group_hash TEXT,
  amount INTEGER NOT NULL,
  payment_method INTEGER NOT NULL,
  payment_system INTEGER NOT NULL,
  trial_key TEXT,
  state TEXT NOT NULL DEFAULT 'pending',
  created_at TEXT NOT NULL
);
`;

/** Opens the database file in `dataDir`, or an in-memory one for `null`. */
export function openDatabase(dataDir: string | null): Db {
  // SQLite treats this special name as a private database in memory, which vanishes when the
  // connection closes.
  let file = ':memory:';
  if (dataDir !== null) {
    // The driver creates a missing file but not a missing directory, so the directory has to exist
    // before the open. With recursive set, an existing directory is no error.
    fs.mkdirSync(dataDir, { recursive: true });
    file = path.join(dataDir, 'stand-in.sqlite');
  }
  const db = new Database(file);
  // Write-ahead logging lets readers carry on while a write is under way. It keeps companion files
  // next to the database, so a copy of the main file alone can miss recent commits. An in-memory
  // database keeps its own journal mode and ignores this.
  db.pragma('journal_mode = WAL');
  // SQLite enforces foreign keys per connection, not per file. Without enforcement the ON DELETE
  // CASCADE clauses do nothing, and removing a user would leave orphaned rows.
  db.pragma('foreign_keys = ON');
  // Runs on each open and is harmless when the tables exist. IF NOT EXISTS also means that an
  // existing table is left as it is: a column added to the schema text doesn't reach a database
  // file made earlier.
  db.exec(SCHEMA);
  return db;
}
