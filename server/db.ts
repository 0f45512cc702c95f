/*
 * Opens the SQLite database, brings its tables up to date and offers small helpers on top of it.
 * Opening runs the schema script, which creates what is absent, and then adds the one employee
 * column that the script does not declare. The connection goes back to the caller, who passes it
 * to the helpers; the module itself holds only a cache of prepared statements per connection.
 * Calls are synchronous, as better-sqlite3 works, so a query has finished when its function
 * returns.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Relative, so openDatabase resolves it against the working directory of the process.
 */
export const DEFAULT_DB_FILE = '.data/cronuva.sqlite';

// Times are epoch milliseconds, days "yyyy-MM-dd" (local), structured values JSON texts.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS companies (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, cnpj TEXT, address TEXT,
  created INTEGER NOT NULL, updated INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS employees (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id),
  email TEXT UNIQUE, mobile_phone TEXT UNIQUE,
  full_name TEXT NOT NULL, cpf TEXT, nis TEXT, birth_date TEXT,
  records_start_date TEXT NOT NULL,
  permissions TEXT NOT NULL, requirements TEXT NOT NULL, schedule TEXT NOT NULL,
  device TEXT, signature_file TEXT, notifications TEXT NOT NULL, reminders TEXT NOT NULL,
  hour_rate REAL,
  etag TEXT NOT NULL, created INTEGER NOT NULL, updated INTEGER NOT NULL
);

DROP TABLE IF EXISTS access_codes;
-- Each code is bound to the client (address, or IPv6 /64) that asked for it.
CREATE TABLE IF NOT EXISTS sign_in_codes (
  id INTEGER PRIMARY KEY, identifier TEXT NOT NULL, employee_id TEXT, salt TEXT NOT NULL,
  code_hash TEXT NOT NULL, expires_at INTEGER NOT NULL, created INTEGER NOT NULL,
  client TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS sign_in_codes_identifier ON sign_in_codes (identifier);
CREATE INDEX IF NOT EXISTS sign_in_codes_expiry ON sign_in_codes (expires_at);

-- Wrong codes per employee (or per unknown identifier), and per employee and client.
CREATE TABLE IF NOT EXISTS sign_in_failures (
  subject TEXT PRIMARY KEY, count INTEGER NOT NULL, first_at INTEGER NOT NULL, locked_until INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY, employee_id TEXT NOT NULL REFERENCES employees(id),
  expires_at INTEGER NOT NULL, created INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS files (
  id TEXT PRIMARY KEY, employee_id TEXT NOT NULL, content_type TEXT NOT NULL, size INTEGER NOT NULL,
  sha256 TEXT NOT NULL, stored_name TEXT NOT NULL, created INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS day_records (
  id TEXT PRIMARY KEY, employee_id TEXT NOT NULL, day TEXT NOT NULL, notes TEXT,
  etag TEXT NOT NULL, created INTEGER NOT NULL, updated INTEGER NOT NULL,
  UNIQUE (employee_id, day)
);

CREATE TABLE IF NOT EXISTS time_entries (
  id TEXT PRIMARY KEY, employee_id TEXT NOT NULL, day TEXT NOT NULL,
  minutes INTEGER NOT NULL, original_day TEXT,
  source TEXT NOT NULL, type TEXT NOT NULL, status TEXT NOT NULL, auto_approve INTEGER NOT NULL,
  decided_at INTEGER, decided_by TEXT,
  location TEXT, justification TEXT, details TEXT, time_receipt TEXT, attachment_file TEXT,
  canceled INTEGER NOT NULL DEFAULT 0, created INTEGER NOT NULL, updated INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS time_entries_day ON time_entries (employee_id, day);

CREATE TABLE IF NOT EXISTS work_leaves (
  id TEXT PRIMARY KEY, employee_id TEXT NOT NULL, leave_type TEXT NOT NULL,
  start_at INTEGER NOT NULL, end_at INTEGER NOT NULL, start_day TEXT NOT NULL, end_day TEXT NOT NULL,
  start_time TEXT, end_time TEXT, partial INTEGER NOT NULL, details TEXT, attachment_file TEXT,
  status TEXT NOT NULL, auto_approve INTEGER NOT NULL, decided_at INTEGER, decided_by TEXT,
  canceled INTEGER NOT NULL DEFAULT 0, etag TEXT NOT NULL, created INTEGER NOT NULL, updated INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS work_leaves_days ON work_leaves (employee_id, start_day, end_day);

CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY, employee_id TEXT NOT NULL, type TEXT NOT NULL, message TEXT NOT NULL,
  status TEXT NOT NULL, etag TEXT NOT NULL, created INTEGER NOT NULL, updated INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_employee ON notifications (employee_id, created);

CREATE TABLE IF NOT EXISTS closed_timesheets (
  id TEXT PRIMARY KEY, employee_id TEXT NOT NULL, start_day TEXT NOT NULL, end_day TEXT NOT NULL,
  signature_date INTEGER, signature_hash TEXT,
  etag TEXT NOT NULL, created INTEGER NOT NULL, updated INTEGER NOT NULL,
  UNIQUE (employee_id, start_day)
);

CREATE TABLE IF NOT EXISTS feedback (
  id TEXT PRIMARY KEY, employee_id TEXT NOT NULL, body TEXT NOT NULL, created INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sentiments (
  id TEXT PRIMARY KEY, employee_id TEXT NOT NULL, score INTEGER NOT NULL, comment TEXT,
  created INTEGER NOT NULL
);
`;

/**
 * The tables of SCHEMA, children before parents: sessions refers to employees and employees to
 * companies, so with foreign keys on, emptying companies first would fail while employees remain.
 * A table added to SCHEMA must be added here too, or wipeDatabase leaves its rows behind.
 */
const TABLES = [
  'sessions',
  'sign_in_codes',
  'sign_in_failures',
  'files',
  'day_records',
  'time_entries',
  'work_leaves',
  'notifications',
  'closed_timesheets',
  'feedback',
  'sentiments',
  'employees',
  'companies',
  'meta',
];

/**
 * Keyed by connection, because a prepared statement belongs to the one it was prepared on. The map
 * is weak, so an entry does not keep a dropped connection in memory.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement, kept per database for the hot paths (seeding inserts thousands of rows). */
export function cached(db: Db, sql: string): Database.Statement {
  let forDb = statements.get(db);
  if (!forDb) {
    forDb = new Map();
    statements.set(db, forDb);
  }
  // The exact SQL text is the key, so values belong in ? parameters: texts with values built in
  // would each add an entry that stays as long as the connection.
  let statement = forDb.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    forDb.set(sql, statement);
  }
  return statement;
}

// An employee may work in a zone of their own (null: the company's). Added to a database made before
// the column existed, so that an existing .data file keeps working.
function addEmployeeZone(db: Db): void {
  // SCHEMA does not declare time_zone, so a new database gets the column here as well. A later
  // opening finds it and skips the ALTER, which SQLite refuses for a duplicate column.
  const columns = db.pragma('table_info(employees)') as { name: string }[];
  if (!columns.some((column) => column.name === 'time_zone')) {
    db.exec('ALTER TABLE employees ADD COLUMN time_zone TEXT');
  }
}

export function openDatabase(file: string): Db {
  // SQLite creates the file but not its folder; with recursive, a folder that already exists is no
  // error. A ':memory:' database has neither a folder nor a write-ahead log, hence the two checks.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // The setting belongs to the connection and is not stored in the file, so it is made on every
  // opening. It enforces the REFERENCES clauses of employees and sessions; an employee_id in the
  // other tables has no such clause and is not checked.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // Must follow SCHEMA, since the employees table has to exist before it can be altered.
  addEmployeeZone(db);
  return db;
}

export function wipeDatabase(db: Db): void {
  // One transaction, so a failure part way leaves all rows in place. The tables and indexes stay,
  // and the connection remains usable. A table name cannot be a bound parameter, so it is put into
  // the text from the constant list.
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}

export function isEmpty(db: Db): boolean {
  // Only employees count: a database with companies or meta rows but no employee is still empty.
  const row = db.prepare('SELECT COUNT(*) AS n FROM employees').get() as { n: number };
  return row.n === 0;
}

export function getMeta(db: Db, key: string): string | undefined {
  // The value column is NOT NULL, so undefined means that the key has no row, not that its value
  // is null.
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  // The key is the primary key, so a second write replaces the value instead of failing.
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
