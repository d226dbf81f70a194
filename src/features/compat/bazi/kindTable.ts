import type { ReactNode } from 'react';

/** A section model class, as the dispatch table names it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModelClass<T> = abstract new (...args: any[]) => T;

/** One row of the dispatch table: the exact model class and the card that draws it. */
export interface HepanKindRow {
  readonly modelClass: ModelClass<unknown>;
  readonly render: (model: never) => ReactNode;
}

export function hepanKind<T>(modelClass: ModelClass<T>, render: (model: T) => ReactNode): HepanKindRow {
  return { modelClass, render };
}

/**
 * The card of an item by its exact model class, the table's rows tried in order; a raw value
 * (an object that matched no kind, or a value that is no object) has no card.
 */
export function buildListItem(item: unknown, kinds: readonly HepanKindRow[]): ReactNode {
  if (typeof item !== 'object' || item === null) return null;
  const prototype: unknown = Object.getPrototypeOf(item);
  const row = kinds.find((kind) => kind.modelClass.prototype === prototype);
  return row ? (row.render as (model: unknown) => ReactNode)(item) : null;
}
