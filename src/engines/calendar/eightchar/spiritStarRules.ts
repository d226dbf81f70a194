/**
 * How the spirit-star rules are read. A rule is a star's name and the ways it can hold (its sides);
 * a side is a test on some of the column's inputs, open only in the columns its gate lets through.
 * One table of rules is read two ways: walked over the texts, or through an index made once by
 * asking every test about every value its inputs can take, so the two agree by construction.
 */

import { BRANCHES, type Branch, branchIndex, type Pillar, pillarIndex, SIXTY_PILLARS, type Stem, STEMS, stemIndex } from '../stemsBranches';
import { Gender } from './Gender';

export type ColumnType = 'year' | 'month' | 'day' | 'hour' | 'dayun' | 'liunian' | 'liuyue';

/** The stem, pillar and branch of the column asked about; a luck column not yet chosen is blank (''). */
export type ColumnStem = Stem | '';
export type ColumnPillar = Pillar | '';
export type ColumnBranch = Branch | '';

/** What the tests of the rules read: the natal stems, branches and pillars, and the column's own. */
export interface StarInputs {
  readonly yearGan: Stem;
  readonly dayGan: Stem;
  readonly yearZhi: Branch;
  readonly dayZhi: Branch;
  readonly monthZhi: Branch;
  readonly yearPillar: Pillar;
  readonly dayPillar: Pillar;
  readonly gender: Gender;
  readonly isYangYear: boolean;
  readonly gan: ColumnStem;
  readonly zhi: ColumnBranch;
  readonly ganZhi: ColumnPillar;
}

export type StarInput = keyof StarInputs;

/** One column's question: the inputs and where the column stands. */
export interface StarQuestion extends StarInputs {
  readonly columnType: ColumnType;
  readonly isDayPillar: boolean;
  readonly isMainColumn: boolean;
  readonly isYearPillar: boolean;
}

// Where a column stands, one bit each. A side names the bits it needs and is open only in a column that has them all.
export const ANY_COLUMN = 0;
/** Not the natal year column. */
export const NOT_YEAR = 1 << 0;
/** Not the natal day column. */
export const NOT_DAY = 1 << 1;
/** The natal day column. */
export const DAY_COLUMN = 1 << 2;
/** Of type "day" or "hour". */
export const DAY_OR_HOUR = 1 << 3;
/** Of any type but "month". */
export const NOT_MONTH = 1 << 4;
/** One of the four natal columns. */
export const MAIN_COLUMN = 1 << 5;
/** Its pillar is the natal day pillar. */
export const ON_DAY_PILLAR = 1 << 6;

/** The bits of the natal year and day columns alone. */
export function natalColumnAt(isYearPillar: boolean, isDayPillar: boolean): number {
  return (isYearPillar ? 0 : NOT_YEAR) | (isDayPillar ? DAY_COLUMN : NOT_DAY);
}

function columnAt(question: StarQuestion): number {
  const { columnType } = question;
  return (
    natalColumnAt(question.isYearPillar, question.isDayPillar) |
    (columnType === 'day' || columnType === 'hour' ? DAY_OR_HOUR : 0) |
    (columnType === 'month' ? 0 : NOT_MONTH) |
    (question.isMainColumn ? MAIN_COLUMN : 0) |
    (question.ganZhi === question.dayPillar ? ON_DAY_PILLAR : 0)
  );
}

export interface RuleSide {
  /** The column bits the side needs. */
  readonly where: number;
  /** The inputs `holds` takes, in its order. */
  readonly reads: readonly StarInput[];
  readonly holds: (...values: readonly unknown[]) => boolean;
}

export interface StarRule {
  readonly name: string;
  readonly sides: readonly RuleSide[];
}

type ValuesOf<R extends readonly StarInput[]> = { readonly [K in keyof R]: StarInputs[R[K]] };

/** A side: `holds` of the inputs `reads` names, in the columns that have every bit of `where`. */
export function when<const R extends readonly StarInput[]>(
  where: number,
  holds: (...values: ValuesOf<R>) => boolean,
  ...reads: R
): RuleSide {
  // `reads` lists the inputs in the order `holds` takes them, so the values given it line up with its parameters.
  return { where, reads, holds: holds as (...values: readonly unknown[]) => boolean };
}

/** The star `name`, carried where any of its sides holds. */
export function star(name: string, ...sides: readonly RuleSide[]): StarRule {
  return { name, sides };
}

/** Whether a rule holds in a column with the bits `at`, asking its tests about `inputs` (those its sides read). */
export function ruleHolds(rule: StarRule, at: number, inputs: Readonly<Partial<Record<StarInput, unknown>>>): boolean {
  for (const side of rule.sides) {
    if ((at & side.where) === side.where && side.holds(...side.reads.map((input) => inputs[input]))) {
      return true;
    }
  }
  return false;
}

/** The names of the rules that hold for the column, in the rules' order, each rule asked about the texts. */
export function walkRules(rules: readonly StarRule[], question: StarQuestion): Map<string, true> {
  const at = columnAt(question);
  const result = new Map<string, true>();
  for (const rule of rules) {
    if (ruleHolds(rule, at, question)) {
      result.set(rule.name, true);
    }
  }
  return result;
}

/** Every combination of the column bits. */
const COLUMN_POSITIONS = ON_DAY_PILLAR << 1;

/** The values each input can take, in the order the index numbers them; a column's blank comes last. */
const INPUT_VALUES: { readonly [I in StarInput]: readonly StarInputs[I][] } = {
  yearGan: STEMS,
  dayGan: STEMS,
  yearZhi: BRANCHES,
  dayZhi: BRANCHES,
  monthZhi: BRANCHES,
  yearPillar: SIXTY_PILLARS,
  dayPillar: SIXTY_PILLARS,
  gender: [Gender.male, Gender.female],
  isYangYear: [false, true],
  gan: [...STEMS, ''],
  zhi: [...BRANCHES, ''],
  ganZhi: [...SIXTY_PILLARS, ''],
};

/** The inputs in the order `numberInputs` writes their numbers. */
const INPUTS: readonly StarInput[] = [
  'yearGan', 'dayGan', 'yearZhi', 'dayZhi', 'monthZhi', 'yearPillar', 'dayPillar', 'gender', 'isYangYear', 'gan', 'zhi', 'ganZhi',
];

/**
 * Writes the number of each input of the question (its place in `INPUT_VALUES`) into `numbers`, in
 * the order of `INPUTS`; false when one is a value that is not there. Written out input by input:
 * a loop over the input names reads the question several times slower. The index checks it
 * against `INPUT_VALUES` when it is made.
 */
function numberInputs(question: StarQuestion, numbers: Int32Array): boolean {
  const { gan, zhi, ganZhi, gender, isYangYear } = question;
  numbers[0] = stemIndex(question.yearGan);
  numbers[1] = stemIndex(question.dayGan);
  numbers[2] = branchIndex(question.yearZhi);
  numbers[3] = branchIndex(question.dayZhi);
  numbers[4] = branchIndex(question.monthZhi);
  numbers[5] = pillarIndex(question.yearPillar);
  numbers[6] = pillarIndex(question.dayPillar);
  numbers[7] = gender === Gender.male ? 0 : gender === Gender.female ? 1 : -1;
  numbers[8] = isYangYear === true ? 1 : isYangYear === false ? 0 : -1;
  numbers[9] = gan === '' ? STEMS.length : stemIndex(gan);
  numbers[10] = zhi === '' ? BRANCHES.length : branchIndex(zhi);
  numbers[11] = ganZhi === '' ? SIXTY_PILLARS.length : pillarIndex(ganZhi);
  for (let i = 0; i < INPUTS.length; i++) {
    if (numbers[i] < 0) {
      return false;
    }
  }
  return true;
}

/** Throws unless `numberInputs` numbers every value of every input as its place in `INPUT_VALUES`. */
function checkInputNumbers(): void {
  const missing = (Object.keys(INPUT_VALUES) as StarInput[]).filter((input) => !INPUTS.includes(input));
  if (missing.length > 0) {
    throw new Error(`inputs ${missing.join(', ')} are not numbered`);
  }
  const first: Record<string, unknown> = Object.fromEntries(INPUTS.map((input) => [input, INPUT_VALUES[input][0]]));
  const numbers = new Int32Array(INPUTS.length);
  INPUTS.forEach((input, i) => {
    INPUT_VALUES[input].forEach((value, n) => {
      numberInputs({ ...first, [input]: value } as unknown as StarQuestion, numbers);
      if (numbers[i] !== n) {
        throw new Error(`input ${input} numbers ${String(value)} as ${numbers[i]}, not ${n}`);
      }
    });
  });
}

/** The most inputs one side reads, and the most rules the index holds (two words of bits). */
const MAX_READS = 4;
const MAX_RULES = 64;

/**
 * The rules as flat number tables. Sides that read the same inputs, or some of the inputs of a
 * larger table, share a table, one bit each; the table's cell for given values of its inputs holds
 * the bits of the sides whose test holds for them, and for each combination of column bits the
 * table keeps the bits of the sides open there.
 */
export interface StarIndex {
  readonly names: readonly string[];
  /**
   * Table t reads the inputs numbered `tableInput[t * MAX_READS ..]` with their strides (0 past its
   * last input); its cells start at `tableBase[t]`.
   */
  readonly tableInput: Int32Array;
  readonly tableStride: Int32Array;
  readonly tableBase: Int32Array;
  readonly cells: Int32Array;
  /** The sides of table t open in a column with the bits `at`: `openSides[at * tables + t]`. */
  readonly openSides: Int32Array;
  /** Bit b of table t stands for a side of rule `sideRule[t * 32 + b]`. */
  readonly sideRule: Int32Array;
  /** Working space of one question: its input numbers. */
  readonly inputNumbers: Int32Array;
}

interface IndexTable {
  readonly reads: readonly StarInput[];
  /** The side of each bit, with its rule's number. */
  readonly sides: { readonly side: RuleSide; readonly rule: number }[];
}

function tableCount(reads: readonly StarInput[]): number {
  return reads.reduce((count, input) => count * INPUT_VALUES[input].length, 1);
}

/** The sides grouped by the inputs they read; a group whose inputs a larger one holds joins the smallest such. */
function groupSides(rules: readonly StarRule[]): IndexTable[] {
  const byReads = new Map<string, IndexTable>();
  rules.forEach((rule, r) => {
    for (const side of rule.sides) {
      if (side.reads.length > MAX_READS) {
        throw new Error(`a side of ${rule.name} reads more than ${MAX_READS} inputs`);
      }
      const key = [...side.reads].sort().join(' ');
      let table = byReads.get(key);
      if (table === undefined) {
        table = { reads: side.reads, sides: [] };
        byReads.set(key, table);
      }
      table.sides.push({ side, rule: r });
    }
  });
  const bySize = [...byReads.values()].sort((a, b) => tableCount(a.reads) - tableCount(b.reads));
  const tables: IndexTable[] = [];
  bySize.forEach((table, i) => {
    const into = bySize
      .slice(i + 1)
      .find((larger) => table.reads.every((input) => larger.reads.includes(input)) && larger.sides.length + table.sides.length <= 31);
    if (into === undefined) {
      tables.push(table);
    } else {
      into.sides.push(...table.sides);
    }
  });
  for (const table of tables) {
    if (table.sides.length > 31) {
      throw new Error(`more than 31 rule sides read ${table.reads.join(' ')}`);
    }
  }
  return tables;
}

/** The stride of each input in a table over `reads`, the last input varying fastest. */
function stridesOf(reads: readonly StarInput[]): number[] {
  return reads.map((_, i) => tableCount(reads.slice(i + 1)));
}

/** A side's test asked about every combination of values of its inputs: 1 where it holds. */
type Answers = Uint8Array;

/**
 * The answers of each side's test, kept while the index is made: a star's year and day sides ask the
 * same test about the same values (the year's stem and the day's are both any stem), so they share them.
 */
class AnswerBook {
  private readonly byTest = new Map<RuleSide['holds'], { readonly domains: readonly (readonly unknown[])[]; readonly answers: Answers }[]>();

  answersOf(side: RuleSide): Answers {
    const domains = side.reads.map((input) => INPUT_VALUES[input] as readonly unknown[]);
    const asked = this.byTest.get(side.holds) ?? [];
    const known = asked.find((entry) => entry.domains.length === domains.length && entry.domains.every((domain, i) => domain === domains[i]));
    if (known !== undefined) {
      return known.answers;
    }
    const sizes = domains.map((domain) => domain.length);
    const strides = stridesOf(side.reads);
    const answers = new Uint8Array(tableCount(side.reads));
    const values: unknown[] = new Array(domains.length);
    for (let n = 0; n < answers.length; n++) {
      for (let i = 0; i < domains.length; i++) {
        values[i] = domains[i][Math.floor(n / strides[i]) % sizes[i]];
      }
      answers[n] = side.holds(...values) ? 1 : 0;
    }
    asked.push({ domains, answers });
    this.byTest.set(side.holds, asked);
    return answers;
  }
}

/**
 * Sets bit `bit` in the cells of a table over `reads` (starting at `base`) for which the side's test
 * holds: where it holds for some values of its own inputs, every cell that agrees on those inputs gets
 * the bit, whatever the table's other inputs are.
 */
function spreadAnswers(side: RuleSide, answers: Answers, reads: readonly StarInput[], cells: Int32Array, base: number, bit: number): void {
  const sizes = side.reads.map((input) => INPUT_VALUES[input].length);
  const strides = stridesOf(side.reads);
  const tableStrides = stridesOf(reads);
  const placed = side.reads.map((input) => tableStrides[reads.indexOf(input)]);
  const others = reads.filter((input) => !side.reads.includes(input));
  const otherSizes = others.map((input) => INPUT_VALUES[input].length);
  const otherOffsets = Array.from({ length: tableCount(others) }, (_, m) =>
    stridesOf(others).reduce((offset, stride, i) => offset + (Math.floor(m / stride) % otherSizes[i]) * tableStrides[reads.indexOf(others[i])], 0),
  );
  for (let n = 0; n < answers.length; n++) {
    if (answers[n] === 0) {
      continue;
    }
    let offset = base;
    for (let i = 0; i < sizes.length; i++) {
      offset += (Math.floor(n / strides[i]) % sizes[i]) * placed[i];
    }
    for (const other of otherOffsets) {
      cells[offset + other] |= 1 << bit;
    }
  }
}

/** Indexes the rules, asking each side's test about every combination of values of the inputs it reads. */
export function indexRules(rules: readonly StarRule[]): StarIndex {
  if (rules.length > MAX_RULES) {
    throw new Error(`${rules.length} rules, more than the index holds (${MAX_RULES})`);
  }
  checkInputNumbers();
  const tables = groupSides(rules);
  const tableInput = new Int32Array(tables.length * MAX_READS);
  const tableStride = new Int32Array(tables.length * MAX_READS);
  const tableBase = new Int32Array(tables.length);
  const cells = new Int32Array(tables.reduce((sum, table) => sum + tableCount(table.reads), 0));
  const openSides = new Int32Array(COLUMN_POSITIONS * tables.length);
  const sideRule = new Int32Array(tables.length * 32);
  const book = new AnswerBook();
  let base = 0;
  tables.forEach((table, t) => {
    tableBase[t] = base;
    const strides = stridesOf(table.reads);
    table.reads.forEach((input, i) => {
      tableInput[t * MAX_READS + i] = INPUTS.indexOf(input);
      tableStride[t * MAX_READS + i] = strides[i];
    });
    base += tableCount(table.reads);
    table.sides.forEach(({ side, rule }, bit) => {
      spreadAnswers(side, book.answersOf(side), table.reads, cells, tableBase[t], bit);
      sideRule[t * 32 + bit] = rule;
      for (let at = 0; at < COLUMN_POSITIONS; at++) {
        if ((at & side.where) === side.where) {
          openSides[at * tables.length + t] |= 1 << bit;
        }
      }
    });
  });
  return {
    names: rules.map((rule) => rule.name),
    tableInput,
    tableStride,
    tableBase,
    cells,
    openSides,
    sideRule,
    inputNumbers: new Int32Array(INPUTS.length),
  };
}

/** The number of the lowest set bit of a non-zero word. */
function lowestBit(word: number): number {
  return 31 - Math.clz32(word & -word);
}

function addNames(result: Map<string, true>, names: readonly string[], first: number, rules: number): void {
  for (let left = rules; left !== 0; left &= left - 1) {
    result.set(names[first + lowestBit(left)], true);
  }
}

/**
 * The names of the rules that hold for the column, in the rules' order, read from the index;
 * undefined when an input is a value the index does not number.
 */
export function lookUpRules(index: StarIndex, question: StarQuestion): Map<string, true> | undefined {
  const { inputNumbers: n, tableInput, tableStride, tableBase, cells, openSides, sideRule } = index;
  if (!numberInputs(question, n)) {
    return undefined;
  }
  const tables = tableBase.length;
  const open = columnAt(question) * tables;
  // The rules that hold: 0 to 31 in the low word, 32 to 63 in the high one.
  let low = 0;
  let high = 0;
  for (let t = 0; t < tables; t++) {
    const sides = openSides[open + t];
    if (sides === 0) {
      continue;
    }
    const i = t * MAX_READS;
    const cell =
      tableBase[t] +
      n[tableInput[i]] * tableStride[i] +
      n[tableInput[i + 1]] * tableStride[i + 1] +
      n[tableInput[i + 2]] * tableStride[i + 2] +
      n[tableInput[i + 3]] * tableStride[i + 3];
    for (let holding = cells[cell] & sides; holding !== 0; holding &= holding - 1) {
      const rule = sideRule[t * 32 + lowestBit(holding)];
      if (rule < 32) {
        low |= 1 << rule;
      } else {
        high |= 1 << (rule - 32);
      }
    }
  }
  const result = new Map<string, true>();
  addNames(result, index.names, 0, low);
  addNames(result, index.names, 32, high);
  return result;
}
