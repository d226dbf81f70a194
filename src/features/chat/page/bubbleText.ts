import { isJsonObject, type JsonObject } from '@/core/json/strictJson';

/** Characters one bubble draws at most; the copy action, the feedback and the history keep the whole text. */
export const BUBBLE_TEXT_LIMIT = 50_000;

/**
 * The bubble texts written last, each with the map it was written from. A reply's bubble is
 * written again and again while it streams, and each text is read back by its view; parsing a
 * long reply again costs as much as writing it.
 */
const written: Array<{ text: string; map: JsonObject }> = [];
const REMEMBERED_TEXTS = 4;

/** A bubble's text: its map as JSON. Reading it back with `bubbleMap` parses nothing. */
export function bubbleText(map: JsonObject): string {
  const text = JSON.stringify(map);
  written.unshift({ text, map: { ...map } });
  written.length = Math.min(written.length, REMEMBERED_TEXTS);
  return text;
}

/** The map of a bubble text (a copy), or undefined for a text that is not a JSON map. */
export function bubbleMap(text: string): JsonObject | undefined {
  const known = written.find((entry) => entry.text === text);
  if (known) return { ...known.map };
  try {
    const value: unknown = JSON.parse(text);
    if (isJsonObject(value)) return { ...value };
  } catch {
    // plain text
  }
  return undefined;
}

/** The `content` of a bubble text; a text that is not a JSON map is its own content. */
export function contentOfBubble(text: string): string {
  const map = bubbleMap(text);
  return map && 'content' in map ? String(map.content) : text;
}
