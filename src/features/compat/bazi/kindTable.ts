import { lenient } from '@/core/json/lenient';
import type { ReactNode } from 'react';
import type { JsonObject } from '@/core/json/strictJson';

/**
 * One kind of section item: the rule that tells an item of the kind by its title and keys, the
 * model that reads such an item, and the card that draws the model.
 */
export interface SectionKind<K extends string, T> {
  readonly kind: K;
  readonly holds: (item: JsonObject, title: string) => boolean;
  readonly read: (item: JsonObject) => T;
  readonly Card: (model: T) => ReactNode;
}

/** A row of a kind table, its model type taken from `read` and checked against `Card`. */
export function sectionKind<K extends string, T>(row: SectionKind<K, T>): SectionKind<K, T> {
  return row;
}

/**
 * The tables below are typed over a map M from each kind's name to its model, so that an item's
 * name fixes the type of its model, and the card found under that name takes exactly that model.
 */
type KindName<M> = keyof M & string;

type KindRow<M, K extends KindName<M> = KindName<M>> = { [P in K]: SectionKind<P, M[P]> }[K];

/** The kinds of a section, in the order their rules are tried: the first that holds reads the item. */
export type KindTable<M> = readonly KindRow<M>[];

/** The map M of a list of rows: each row's name to the model its `read` gives. */
export type ModelsOf<R extends { readonly kind: string; readonly read: (item: JsonObject) => unknown }> = { [Row in R as Row['kind']]: ReturnType<Row['read']> };

/** An item read by its kind: the kind's name and the model it was read into. */
export type KindItem<M, K extends KindName<M> = KindName<M>> = { [P in K]: { readonly kind: P; readonly value: M[P] } }[K];

/** A value that is no item of any kind (an object no rule holds for, or no object at all), kept as it came. */
export interface RawItem {
  readonly kind: null;
  readonly value: unknown;
}

export type SectionItem<M> = KindItem<M> | RawItem;

export function rawItem(value: unknown): RawItem {
  return { kind: null, value };
}

function readAs<M, K extends KindName<M>>(row: KindRow<M, K>, item: JsonObject): KindItem<M, K> {
  return { kind: row.kind, value: row.read(item) };
}

/** An item read by the first kind whose rule holds for it (its title is its `summary_name`), else kept raw. */
export function readSectionItem<M>(item: JsonObject, kinds: KindTable<M>): SectionItem<M> {
  const title = lenient.braceText(item.summary_name);
  const row = kinds.find((kind) => kind.holds(item, title));
  return row ? readAs(row, item) : rawItem(item);
}

// The cards are looked up by name in a record rather than found in the list, so that the compiler
// sees that the card found and the item's model belong to the same name.
type CardsByKind<M> = { [P in KindName<M>]?: (model: M[P]) => ReactNode };

function putCard<M, K extends KindName<M>>(cards: CardsByKind<M>, row: KindRow<M, K>): void {
  cards[row.kind] = row.Card;
}

function cardOf<M, K extends KindName<M>>(item: KindItem<M, K>, cards: CardsByKind<M>): ReactNode {
  return cards[item.kind]?.(item.value) ?? null;
}

function isRaw<M>(item: SectionItem<M>): item is RawItem {
  return item.kind === null;
}

/** The card of an item by its kind's name; a raw item, or one of a kind the table lacks, has none. */
export function buildListItem<M>(item: SectionItem<M>, kinds: KindTable<M>): ReactNode {
  if (isRaw(item)) return null;
  const cards: CardsByKind<M> = {};
  for (const row of kinds) putCard(cards, row);
  return cardOf(item, cards);
}
