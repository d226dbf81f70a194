/**
 * The stand-in service's memory. In the browser it lives in sessionStorage so that a reload
 * keeps what the app sent; under Vitest it is a plain object that `resetFakeService` empties.
 */
type Table = Record<string, unknown>;

const KEY = 'tovela-fake-service';
let memory: Table = {};

function hasSessionStorage(): boolean {
  return typeof window !== 'undefined' && typeof window.sessionStorage !== 'undefined' && !isNodeTest();
}

function isNodeTest(): boolean {
  return typeof process !== 'undefined' && !!process.env?.VITEST;
}

function load(): Table {
  if (!hasSessionStorage()) return memory;
  try {
    return JSON.parse(window.sessionStorage.getItem(KEY) ?? '{}') as Table;
  } catch {
    return {};
  }
}

function save(table: Table): void {
  if (!hasSessionStorage()) {
    memory = table;
    return;
  }
  window.sessionStorage.setItem(KEY, JSON.stringify(table));
}

/** Reads one named collection of the stand-in, creating it with `init` on first use. */
export function readTable<T>(name: string, init: () => T): T {
  const table = load();
  if (!(name in table)) {
    table[name] = init();
    save(table);
  }
  return table[name] as T;
}

export function writeTable<T>(name: string, value: T): void {
  const table = load();
  table[name] = value;
  save(table);
}

/** A collection kept apart for each account, keyed by the account's user id. */
export interface AccountTable<T> {
  read(userId: string): T;
  write(userId: string, value: T): void;
}

const accountTableSeeds = new Map<string, () => Record<string, unknown>>();

/**
 * A collection of the stand-in kept per account: each user id reads its own value, `seeds` gives
 * the accounts that start with data, every other account starts with `empty()`.
 */
export function accountTable<T>(name: string, seeds: () => Record<string, T>, empty: () => T): AccountTable<T> {
  accountTableSeeds.set(name, seeds);
  const all = () => readTable<Record<string, T>>(name, seeds);
  return {
    read: (userId) => all()[userId] ?? empty(),
    write: (userId, value) => writeTable(name, { ...all(), [userId]: value }),
  };
}

/** Forgets everything any account table keeps for the user (a closed account). */
export function dropAccountData(userId: string): void {
  const table = load();
  for (const [name, seeds] of accountTableSeeds) {
    // Seeded first, so that a later first read cannot bring the closed account's seeds back.
    const perAccount = (table[name] ?? seeds()) as Record<string, unknown>;
    delete perAccount[userId];
    table[name] = perAccount;
  }
  save(table);
}

export function clearStore(): void {
  memory = {};
  if (hasSessionStorage()) window.sessionStorage.removeItem(KEY);
}
