/*
 * Markdown from the service, prepared for the renderer: cut into blocks that can be parsed one by
 * one (a growing reply re-parses only its last block), and with nesting beyond a small depth
 * flattened, because the parser and the renderer recurse per level and slow down with the square
 * of the depth: a list nested 3,000 levels deep takes seconds and then overflows the stack.
 */

/** Deepest nesting kept: quote and list levels on a line, columns of indentation, open emphasis. */
export const MAX_MARKDOWN_NESTING = 20;
const MAX_INDENT_COLUMNS = 2 * MAX_MARKDOWN_NESTING;

const FENCE_OPEN = /^ {0,3}(`{3,}|~{3,})/;
// A link reference or footnote definition: its uses may sit in other blocks.
const DEFINITION = /^ {0,3}\[[^\]\n]+\]:/m;
// One container marker (a quote, a bullet, an ordered item) after optional indentation.
const CONTAINER_MARKER = /^[ \t]*(?:>|[-+*](?=[ \t]|$)|\d{1,9}[.)](?=[ \t]|$))[ \t]?/;

function closesFence(line: string, fence: string): boolean {
  const trimmed = line.trim();
  return trimmed.length >= fence.length && trimmed.startsWith(fence) && [...trimmed].every((c) => c === fence[0]);
}

/**
 * Lengths of a block: shorter ones are joined with the next (each parse has a cost of its own),
 * a longer one is cut at its next line where that is safe, so that a growing block stays cheap
 * to parse again.
 */
export const MIN_BLOCK_LENGTH = 600;
export const MAX_BLOCK_LENGTH = 3_000;

const TABLE_ROW = /^\s*\|/;
const SETEXT_UNDERLINE = /^ {0,3}(=+|-+)\s*$/;

/** A long block may be cut before `line`: it starts a line of its own, no table row or heading underline is split off. */
function mayCutBefore(previous: string, line: string): boolean {
  return !/^[ \t]/.test(line) && !TABLE_ROW.test(line) && !TABLE_ROW.test(previous) && !SETEXT_UNDERLINE.test(line);
}

/**
 * The text cut into top-level blocks that can be parsed one by one: before an unindented line
 * after a blank line once the block has `MIN_BLOCK_LENGTH` characters, and inside a block longer
 * than `MAX_BLOCK_LENGTH` before its next line that can start one (a line longer than that is cut
 * into such lengths). Each cut depends on the text before it only, so a text that grows at its
 * end keeps its blocks but the last. Fenced code is never cut.
 * Joined, the blocks are the text. A text with link or footnote definitions stays one block,
 * since a definition serves every block.
 */
export function splitMarkdownBlocks(text: string): string[] {
  if (DEFINITION.test(text)) return [text];
  const blocks: string[] = [];
  let block = '';
  let previous = '';
  let fence = '';
  let afterBlank = false;
  const lines = text.split('\n');
  lines.forEach((whole, index) => {
    const line = index < lines.length - 1 ? `${whole}\n` : whole;
    if (fence !== '') {
      block += line;
      if (closesFence(whole, fence)) fence = '';
      return;
    }
    if (whole.trim() === '') {
      afterBlank = true;
      block += line;
      return;
    }
    const startsBlock = block !== '' && !/^[ \t]/.test(whole) && ((afterBlank && block.length >= MIN_BLOCK_LENGTH) || (block.length >= MAX_BLOCK_LENGTH && mayCutBefore(previous, whole)));
    if (startsBlock) {
      blocks.push(block);
      block = '';
    }
    afterBlank = false;
    previous = whole;
    const open = FENCE_OPEN.exec(whole);
    if (open) fence = open[1];
    let rest = line;
    if (open === null && !TABLE_ROW.test(whole)) {
      while (block.length + rest.length > 2 * MAX_BLOCK_LENGTH) {
        if (block.length >= MAX_BLOCK_LENGTH) {
          blocks.push(block);
          block = '';
          continue;
        }
        let at = MAX_BLOCK_LENGTH - block.length;
        const code = rest.charCodeAt(at - 1);
        if (code >= 0xd800 && code <= 0xdbff) at -= 1;
        blocks.push(block + rest.slice(0, at));
        block = '';
        rest = rest.slice(at);
      }
    }
    block += rest;
  });
  blocks.push(block);
  return blocks;
}

/**
 * The blocks drawn in the next frame, on the way from `drawn` to `target`: blocks that are
 * already drawn cost nothing, changed or new ones at most `budget` characters a frame (at least
 * one block). Past the budget an old block stays until its turn; the target itself once reached.
 */
export function nextDrawnBlocks(drawn: readonly string[], target: readonly string[], budget: number): readonly string[] {
  const next: string[] = [];
  let left = budget;
  let reached = true;
  for (let i = 0; i < target.length; i++) {
    if (drawn[i] === target[i]) {
      next.push(target[i]);
    } else if (left > 0) {
      next.push(target[i]);
      left -= target[i].length;
    } else {
      reached = false;
      if (i >= drawn.length) break;
      next.push(drawn[i]);
    }
  }
  return reached ? target : next;
}

/** Leading whitespace cut to `MAX_INDENT_COLUMNS` columns (a tab counts 4). */
function capIndent(line: string): string {
  let columns = 0;
  let i = 0;
  while (i < line.length && (line[i] === ' ' || line[i] === '\t')) {
    columns += line[i] === '\t' ? 4 : 1;
    if (columns > MAX_INDENT_COLUMNS) break;
    i++;
  }
  if (columns <= MAX_INDENT_COLUMNS) return line;
  let end = i;
  while (end < line.length && (line[end] === ' ' || line[end] === '\t')) end++;
  return line.slice(0, i) + line.slice(end);
}

/** A line's container markers beyond the limit dropped: what they held stays at the deepest level kept. */
function capContainers(line: string): string {
  let kept = '';
  let rest = line;
  let depth = 0;
  for (;;) {
    const marker = CONTAINER_MARKER.exec(rest);
    if (!marker || marker[0] === '') break;
    if (depth < MAX_MARKDOWN_NESTING) kept += marker[0];
    depth += 1;
    rest = rest.slice(marker[0].length);
  }
  return depth <= MAX_MARKDOWN_NESTING ? line : kept + rest;
}

const isSpace = (c: string | undefined) => c === undefined || /\s/.test(c);
const isPunctuation = (c: string | undefined) => c !== undefined && /[\p{P}\p{S}]/u.test(c);

/**
 * One line with the emphasis runs ("*", "_", "~") that would open beyond the limit escaped, so
 * that they show as the characters they are. Runs are told apart as the renderer does: a run
 * followed by a word opens, one after a word closes. `open` counts the runs open so far in the
 * paragraph; code spans are left as they are.
 */
function capEmphasis(line: string, open: { depth: number }): string {
  let out = '';
  let i = 0;
  while (i < line.length) {
    const c = line[i];
    if (c === '\\') {
      out += line.slice(i, i + 2);
      i += 2;
      continue;
    }
    if (c !== '*' && c !== '_' && c !== '~' && c !== '`') {
      out += c;
      i += 1;
      continue;
    }
    let end = i;
    while (line[end] === c) end++;
    const run = line.slice(i, end);
    if (c === '`') {
      const close = line.indexOf(run, end);
      const to = close < 0 ? end : close + run.length;
      out += line.slice(i, to);
      i = to;
      continue;
    }
    const before = line[i - 1];
    const after = line[end];
    const opens = !isSpace(after) && (!isPunctuation(after) || isSpace(before) || isPunctuation(before));
    const closes = !isSpace(before) && (!isPunctuation(before) || isSpace(after) || isPunctuation(after));
    if (closes && open.depth > 0) {
      open.depth -= 1;
      out += run;
    } else if (opens && open.depth >= MAX_MARKDOWN_NESTING) {
      out += run.replace(/./g, '\\$&');
    } else {
      if (opens) open.depth += 1;
      out += run;
    }
    i = end;
  }
  return out;
}

/**
 * The text with nesting deeper than `MAX_MARKDOWN_NESTING` flattened: container markers past the
 * limit dropped, indentation cut, emphasis past the limit shown as its characters. Fenced code
 * stays as it is. A text within the limits comes back unchanged.
 */
export function flattenDeepNesting(text: string): string {
  let fence = '';
  const emphasis = { depth: 0 };
  return text
    .split('\n')
    .map((line) => {
      if (fence !== '') {
        if (closesFence(line, fence)) fence = '';
        return line;
      }
      if (line.trim() === '') emphasis.depth = 0;
      const capped = capContainers(capIndent(line));
      const open = FENCE_OPEN.exec(capped);
      if (open) {
        fence = open[1];
        return capped;
      }
      return capEmphasis(capped, emphasis);
    })
    .join('\n');
}
