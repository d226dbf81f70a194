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
/** Rows of a long table parsed together: a row costs the parser several times a line of text. */
export const TABLE_ROWS_PER_BLOCK = 40;

const TABLE_ROW = /^\s*\|/;
const SETEXT_UNDERLINE = /^ {0,3}(=+|-+)\s*$/;
// A row of a table at the top level, and the row under a table's header.
const TOP_TABLE_ROW = /^ {0,3}\|/;
const DELIMITER_ROW = /^ {0,3}\|?[ \t]*:?-+:?[ \t]*(?:\|[ \t]*:?-+:?[ \t]*)*\|?[ \t]*$/;
// A link reference or footnote definition, and the label it defines.
const DEFINITION = /^ {0,3}\[(\^?)((?:[^\]\\\n]|\\.)+)\]:/;
const ATX_HEADING = /^ {0,3}#{1,6}(?:[ \t]|$)/;
const THEMATIC_BREAK = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const INDENTED = /^(?: {4}|\t)/;
// Code, HTML, a quote or a list, which break into a paragraph.
const INTERRUPTS_PARAGRAPH = /^ {0,3}(?:`{3,}|~{3,}|[<>]|[-+*][ \t]+\S|1[.)][ \t]+\S)/;

/**
 * `line` ends the footnote definition read so far and is no part of it: it breaks into the
 * footnote's text with a block of another kind, or follows a blank line without the indentation
 * that keeps it in the footnote. A table cannot break in: its rows would be the footnote's text.
 */
function endsFootnote(line: string, afterBlank: boolean): boolean {
  return INTERRUPTS_PARAGRAPH.test(line) || ATX_HEADING.test(line) || THEMATIC_BREAK.test(line) || (afterBlank && !INDENTED.test(line));
}

/**
 * A block of the text and what its parse needs of the rest of the text. `kind` tells a block of
 * its own (`text`) from the slices of a long table (`table` holds its header and first rows,
 * each `rows` block the next ones) and from the footnotes of the whole text (`footnotes`, last).
 */
export interface MarkdownBlock {
  /** The block's own text: joined, the texts of the blocks but the footnotes are the text. */
  readonly text: string;
  /**
   * Text parsed before the block's own and drawn as nothing: the text's definitions and the
   * footnote calls before the block (for a block that may use them), the header and delimiter
   * rows of the table whose rows the block holds.
   */
  readonly context: string;
  readonly kind: 'text' | 'table' | 'rows' | 'footnotes';
}

/** A long block may be cut before `line`: it starts a line of its own, no table row or heading underline is split off. */
function mayCutBefore(previous: string, line: string): boolean {
  return !/^[ \t]/.test(line) && !TABLE_ROW.test(line) && !TABLE_ROW.test(previous) && !SETEXT_UNDERLINE.test(line);
}

/** The cells of a table row: its pipes but escaped ones, less a leading and a trailing one. */
function cellCount(line: string): number {
  const row = line.trim();
  let pipes = 0;
  for (let i = 0; i < row.length; i++) {
    if (row[i] === '\\') i += 1;
    else if (row[i] === '|') pipes += 1;
  }
  return pipes + 1 - (row.startsWith('|') ? 1 : 0) - (row.length > 1 && row.endsWith('|') && !row.endsWith('\\|') ? 1 : 0);
}

/** `lines[index]` heads a table of more than `TABLE_ROWS_PER_BLOCK` rows. */
function headsLongTable(lines: readonly string[], index: number): boolean {
  const header = lines[index];
  const delimiter = lines[index + 1];
  if (!TOP_TABLE_ROW.test(header) || delimiter === undefined || !TOP_TABLE_ROW.test(delimiter) || !DELIMITER_ROW.test(delimiter)) return false;
  if (cellCount(header) !== cellCount(delimiter)) return false;
  let rows = 0;
  while (rows <= TABLE_ROWS_PER_BLOCK && index + 2 + rows < lines.length && TOP_TABLE_ROW.test(lines[index + 2 + rows])) rows += 1;
  return rows > TABLE_ROWS_PER_BLOCK;
}

interface Piece {
  text: string;
  kind: 'text' | 'table' | 'rows';
  /** For table slices: the table's header and delimiter rows. */
  head: string;
  /** The footnote calls of the block, as text, in order. */
  calls: string;
}

/** The footnote calls of a line outside code spans, as the text that makes them. */
function callsIn(line: string): string {
  if (!line.includes('[^')) return '';
  return line.replace(/(`+)[^`]*?\1/g, '').match(/(?<!\\)\[\^(?:[^\]\\\n\s]|\\.)(?:[^\]\\\n]|\\.)*\]/g)?.join('') ?? '';
}

/**
 * The text cut into top-level blocks that can be parsed one by one: before an unindented line
 * after a blank line once the block has `MIN_BLOCK_LENGTH` characters, and inside a block longer
 * than `MAX_BLOCK_LENGTH` before its next line that can start one (a line longer than that is cut
 * into such lengths). A table of more than `TABLE_ROWS_PER_BLOCK` rows after a blank line is a
 * block of its own, cut every `TABLE_ROWS_PER_BLOCK` rows. Each cut depends on the text before it
 * and a few lines after it only, so a text that grows at its end keeps its blocks but the last two.
 * Fenced code is never cut. The definitions found on the way (link references and footnotes, outside
 * code and tables, where no paragraph goes on) are kept apart for the blocks that use them.
 */
function cutBlocks(text: string): { pieces: Piece[]; definitions: string[] } {
  const pieces: Piece[] = [];
  const definitions: string[] = [];
  let block: Piece = { text: '', kind: 'text', head: '', calls: '' };
  let previous = '';
  let fence = '';
  let afterBlank = false;
  // The line before is text of a paragraph, which a definition cannot interrupt.
  let inParagraph = false;
  // A long table: its head while its rows come, the rows of its last block, and whether a blank line ended it.
  let table: { head: string; rows: number; ended: boolean } | undefined;
  // The definition being read, and whether a blank line came right before.
  let definition: { lines: string[]; footnote: boolean; blank: boolean } | undefined;
  const lines = text.split('\n');
  const push = (next: Piece) => {
    pieces.push(block);
    block = next;
  };
  const endDefinition = () => {
    if (definition) definitions.push(definition.lines.join('\n').trimEnd());
    definition = undefined;
  };
  lines.forEach((whole, index) => {
    const line = index < lines.length - 1 ? `${whole}\n` : whole;
    if (fence !== '') {
      block.text += line;
      if (closesFence(whole, fence)) fence = '';
      return;
    }
    if (whole.trim() === '') {
      afterBlank = true;
      inParagraph = false;
      block.text += line;
      if (table) table.ended = true;
      if (definition) {
        definition.blank = true;
        definition.lines.push(whole);
      }
      return;
    }
    if (table && !table.ended && TOP_TABLE_ROW.test(whole)) {
      if (table.rows === TABLE_ROWS_PER_BLOCK) {
        push({ text: '', kind: 'rows', head: table.head, calls: '' });
        table.rows = 0;
      }
      table.rows += 1;
      block.text += line;
      block.calls += callsIn(whole);
      previous = whole;
      inParagraph = true;
      return;
    }
    const endsTable = table?.ended === true;
    table = undefined;

    const defined = DEFINITION.exec(whole);
    const footnote = defined?.[1] === '^';
    // A footnote definition may interrupt a paragraph, a link reference definition may not.
    const startsDefinition = defined !== null && (footnote || !inParagraph);
    if (definition && (startsDefinition || !definition.footnote || endsFootnote(whole, definition.blank))) endDefinition();
    if (startsDefinition) definition = { lines: [], footnote, blank: false };
    if (definition) {
      definition.lines.push(whole);
      definition.blank = false;
    }
    // A call inside a definition counts only where the definition is drawn, not among the calls of the text.
    const calling = definition === undefined;

    const longTable = (index === 0 || afterBlank) && headsLongTable(lines, index);
    const startsBlock =
      block.text !== '' &&
      (endsTable || longTable || (!/^[ \t]/.test(whole) && ((afterBlank && block.text.length >= MIN_BLOCK_LENGTH) || (block.text.length >= MAX_BLOCK_LENGTH && mayCutBefore(previous, whole)))));
    if (startsBlock || (longTable && block.text === '')) push({ text: '', kind: longTable ? 'table' : 'text', head: '', calls: '' });
    if (longTable) {
      table = { head: `${whole}\n${lines[index + 1]}\n`, rows: -1, ended: false };
      block.head = table.head;
    }
    const open = FENCE_OPEN.exec(whole);
    if (open) fence = open[1];
    // After a link reference definition, a heading, a rule or a fence, a paragraph may start; a
    // footnote's text is a paragraph, and so is an indented line, which may be one of a list item.
    inParagraph = !((startsDefinition && !footnote) || ATX_HEADING.test(whole) || THEMATIC_BREAK.test(whole) || open !== null);
    afterBlank = false;
    previous = whole;
    const append = (part: string) => {
      block.text += part;
      if (calling) block.calls += callsIn(part);
    };
    let rest = line;
    if (open === null && !TABLE_ROW.test(whole)) {
      while (block.text.length + rest.length > 2 * MAX_BLOCK_LENGTH) {
        if (block.text.length >= MAX_BLOCK_LENGTH) {
          push({ text: '', kind: 'text', head: '', calls: '' });
          continue;
        }
        let at = MAX_BLOCK_LENGTH - block.text.length;
        const code = rest.charCodeAt(at - 1);
        if (code >= 0xd800 && code <= 0xdbff) at -= 1;
        append(rest.slice(0, at));
        push({ text: '', kind: 'text', head: '', calls: '' });
        rest = rest.slice(at);
      }
    }
    append(rest);
  });
  endDefinition();
  pieces.push(block);
  return { pieces: pieces.filter((piece, i) => piece.text !== '' || i === pieces.length - 1), definitions };
}

// Ends the definitions of a context, so that the block after them starts a block of its own (a
// footnote definition would take an indented line after it).
const CONTEXT_END = '.';

/**
 * The text as blocks to parse one by one (see `cutBlocks`). A block that may use a definition is
 * parsed after all the text's definitions, and one that may call a footnote after the calls
 * before it, so that references resolve and footnotes are numbered as in the whole text; the
 * footnotes themselves come in a last block of their own. The slices of a long table after its
 * first are parsed after its header and delimiter rows.
 */
export function splitMarkdownBlocks(text: string): MarkdownBlock[] {
  const { pieces, definitions } = cutBlocks(text);
  const footnotes = definitions.some((d) => DEFINITION.exec(d)?.[1] === '^');
  const defined = definitions.length === 0 ? '' : `${definitions.join('\n\n')}\n\n${CONTEXT_END}\n\n`;
  let calls = '';
  const blocks: MarkdownBlock[] = pieces.map(({ text: own, kind, head, calls: called }) => {
    let context = '';
    if (defined !== '' && own.includes('[')) context = defined + (footnotes && called !== '' && calls !== '' ? `${calls}\n\n` : '');
    if (kind === 'rows') context += head;
    calls += called;
    return { text: own, context, kind };
  });
  if (footnotes && calls !== '') blocks.push({ text: calls, context: defined, kind: 'footnotes' });
  return blocks;
}

const sameBlock = (a: MarkdownBlock | undefined, b: MarkdownBlock) => a !== undefined && a.text === b.text && a.context === b.context && a.kind === b.kind;

/** What parsing a block costs, in characters of text: a table's cost the parser about three times as many. */
function parseCost(block: MarkdownBlock): number {
  const length = block.text.length + block.context.length;
  return block.kind === 'table' || block.kind === 'rows' ? 3 * length : length;
}

/**
 * The blocks drawn next on the way from `drawn` to `target`: blocks that are already drawn cost
 * nothing, changed or new ones at most `budget` (in `parseCost`) and at least one while there is
 * any budget. Past the budget an old block stays until its turn; `drawn` itself when nothing new
 * could be drawn, the target itself once reached.
 */
export function nextDrawnBlocks(drawn: readonly MarkdownBlock[], target: readonly MarkdownBlock[], budget: number): { blocks: readonly MarkdownBlock[]; spent: number } {
  const next: MarkdownBlock[] = [];
  let spent = 0;
  let reached = true;
  for (let i = 0; i < target.length; i++) {
    if (sameBlock(drawn[i], target[i])) {
      next.push(target[i]);
    } else if (spent < budget) {
      next.push(target[i]);
      spent += parseCost(target[i]);
    } else {
      reached = false;
      if (i >= drawn.length) break;
      next.push(drawn[i]);
    }
  }
  if (reached) return { blocks: target, spent };
  return { blocks: spent === 0 && next.length === drawn.length ? drawn : next, spent };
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
