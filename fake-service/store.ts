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

export function clearStore(): void {
  memory = {};
  if (hasSessionStorage()) window.sessionStorage.removeItem(KEY);
}
