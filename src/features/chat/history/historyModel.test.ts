/*
 * Checks the pure helpers behind the history page with tables of inputs and expected results:
 * colour parsing, whether the memory card shows, the labels between days and the runs of a summary
 * line. Inputs other than colours are built through the models' `fromJson`, so the helpers meet
 * the same defaults for absent fields as they do with a server answer.
 */
import { describe, expect, it } from 'vitest';
import { HistorySectionModel, HistorySummaryModel, LongtermMemoryModel } from '../ConversationHistoryV2Response';
import { isMemoryNotEmpty, parseColor, statusLabels, summaryRuns } from './historyModel';

describe('parseColor', () => {
  // A six-digit text gets FF in front; the others are taken as they are. "#F7F6FF" has seven
  // characters, so it gets no prefix and fails on the "#", while the ten-digit text is over the
  // limit of eight. Results are unsigned: 0xff897ef3 is 4287201011, not a negative number.
  it.each([
    ['F7F6FF', 0xfff7f6ff],
    ['897EF3', 0xff897ef3],
    ['80897EF3', 0x80897ef3],
    ['00FFFFFF', 0x00ffffff],
    ['', 0xfff7f6ff],
    ['zzzzzz', 0xfff7f6ff],
    ['#F7F6FF', 0xfff7f6ff],
    ['F7F6FF00AA', 0xfff7f6ff],
  ])('%j gives %s', (text, argb) => {
    expect(parseColor(text)).toBe(argb);
  });
});

const memory = (fields: Record<string, unknown>) => LongtermMemoryModel.fromJson(fields);

describe('isMemoryNotEmpty', () => {
  // A status does not count although the card draws it. The false cases also need `fromJson` to
  // fill absent texts, since an undefined one would differ from '' and count as content.
  it.each([
    ['no memory', null, false],
    ['an empty memory', memory({}), false],
    ['only a colour and a status', memory({ back_color: '897EF3', current_status: '平稳' }), false],
    ['only summary', memory({ summary: '最近关心事业' }), true],
    ['only mood_state', memory({ mood_state: '平稳' }), true],
    ['only insight', memory({ insight: '多留余地' }), true],
    ['only mood_type_url', memory({ mood_type_url: 'https://x/m.png' }), true],
    ['only a key event', memory({ key_events: [{ time_range: '近一周' }] }), true],
  ])('%s: %s', (_case, value, shown) => {
    expect(isMemoryNotEmpty(value)).toBe(shown);
  });
});

/** Sections whose first items can continue (true), have ended (false) or that have no items (null). */
function sections(...firsts: Array<boolean | null>): HistorySectionModel[] {
  // The second item is the opposite of the first, so a helper that looked at any item but the
  // first would give wrong labels.
  return firsts.map((first, i) =>
    HistorySectionModel.fromJson({
      date: `d${i}`,
      can_continue: first === true,
      items: first === null ? [] : [{ conversation_id: `c${i}`, can_continue: first, role_info: {} }, { conversation_id: `c${i}b`, can_continue: !first, role_info: {} }],
    }),
  );
}

describe('statusLabels', () => {
  // With [true, true, false, false], day 0 gets "ongoing", day 1 nothing as it is not first, day 2
  // "ended", and day 3 nothing because that label is used up.
  it.each<[string, Array<boolean | null>, string[][]]>([
    ['ongoing first, ended second', [true, false], [['ongoing'], ['ended']]],
    ['ended first: "已结束" heads the list, no "正在进行的对话" even later', [false, true, false], [['ended'], [], []]],
    ['"已结束" once, before the first ended section', [true, true, false, false], [['ongoing'], [], ['ended'], []]],
    ['all ongoing', [true, true], [['ongoing'], []]],
    ['an empty first section gets none, nor makes the next one first', [null, true, false], [[], [], ['ended']]],
    ['no sections', [], []],
  ])('%s', (_case, firsts, expected) => {
    expect(statusLabels(sections(...firsts))).toEqual(expected);
  });
});

describe('summaryRuns', () => {
  const runs = (fields: Record<string, unknown> | null) => summaryRuns(fields && HistorySummaryModel.fromJson(fields)).map((r) => `${r.kind}:${r.text}`);

  // The spacing run needs both a summary and something before it, so a lone summary and an emoji
  // with a topic have none.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['all three', { emoji: '💼', topic: '事业方向', summary: '下半年更顺' }, ['emoji:💼', 'topic:事业方向', 'spacing:  ', 'summary:下半年更顺']],
    ['topic and summary', { topic: '事业方向', summary: '下半年更顺' }, ['topic:事业方向', 'spacing:  ', 'summary:下半年更顺']],
    ['emoji and summary', { emoji: '💼', summary: '下半年更顺' }, ['emoji:💼', 'spacing:  ', 'summary:下半年更顺']],
    ['summary alone, no spaces', { summary: '下半年更顺' }, ['summary:下半年更顺']],
    ['emoji and topic', { emoji: '💼', topic: '事业方向' }, ['emoji:💼', 'topic:事业方向']],
    ['all empty', { emoji: '', topic: '', summary: '' }, []],
    ['no summary', null, []],
  ])('%s', (_case, fields, expected) => {
    expect(runs(fields)).toEqual(expected);
  });
});
