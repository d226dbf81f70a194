/*
 * Pins down how raw service JSON becomes chat records, with no network involved. The rule running
 * through the cases is that an absent or null optional value becomes a default, while a value of
 * the wrong type inside a record throws. A few containers are more lenient and read as empty or
 * null when their whole shape is wrong. The first group covers single records, the second the map
 * of categories with their teachers, and the third the nested history page, where one bad part
 * fails the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { ConversationHistoryV2Response } from './ConversationHistoryV2Response';
import { ConversationMessagesModel } from './ConversationMessagesModel';
import { MessageMessageModel } from './MessageMessageModel';
import { PemiDetailModel } from './PemiDetailModel';
import { RoleCategoryMapModel, RoleListCategoryModel } from './RoleCategoryMapModel';

describe('chat response records', () => {
  it('read {} as a record of defaults', () => {
    // The spread copies the record's own fields into a plain object, so an extra field with a
    // value would fail the comparison just as a missing one would.
    expect({ ...PemiDetailModel.fromJson({}) }).toEqual({
      role_id: '',
      role_name: '',
      role_description: '',
      role_short_description: '',
      role_image_url: '',
      response_mode: '',
      nickname: '',
      opening_words: '',
      jump_url: '',
    });
    expect({ ...MessageMessageModel.fromJson({}) }).toEqual({
      content: '',
      suggested_role: '',
      change_role: false,
      role_image_url: '',
      type: '',
      message_id: '',
      spread_name: '',
      is_create: 0,
    });
    // The default vote is -1 because 0 is itself a vote: feedback can be sent with vote 0, and a
    // withdrawn vote reads as -1 again.
    expect({ ...ConversationMessagesModel.fromJson({}) }).toEqual({
      message_id: '',
      content: '',
      message_from: '',
      role_image_url: '',
      type: '',
      spread_name: '',
      vote: -1,
      keyword_data: null,
    });
    // Without a tags value the list is empty. That differs from an empty text, which gives a list
    // with one empty tag.
    expect({ ...RoleListCategoryModel.fromJson({}) }).toEqual({
      role_id: '',
      role_name: '',
      role_short_description: '',
      role_image_url: '',
      nickname: '',
      subtitle: '',
      bg_color: '',
      tags: [],
    });
  });

  it('take null as absent', () => {
    // change_role and content are null here too; the read must get past all three without
    // throwing.
    expect(MessageMessageModel.fromJson({ content: null, is_create: null, change_role: null }).is_create).toBe(0);
    expect(ConversationMessagesModel.fromJson({ vote: null }).vote).toBe(-1);
  });

  // Several of these fields, such as conversation_id, is_pemi, category and response_mode, do not
  // appear in the finished record of their row. They are checked for type all the same, so
  // dropping a check because the value is not kept would change which answers are refused.
  it.each([
    ['a role text as a number', () => PemiDetailModel.fromJson({ nickname: 7 })],
    ['change_role as text', () => MessageMessageModel.fromJson({ change_role: 'true' })],
    ['is_create with a fraction', () => MessageMessageModel.fromJson({ is_create: 0.5 })],
    ['vote 1.5', () => ConversationMessagesModel.fromJson({ vote: 1.5 })],
    ['vote as text', () => ConversationMessagesModel.fromJson({ vote: '1' })],
    ['a conversation_id that is not text', () => ConversationMessagesModel.fromJson({ conversation_id: 12 })],
    ['a tool_response field of the wrong type', () => MessageMessageModel.fromJson({ tool_response: { type: 3 } })],
    ['tags as a list', () => RoleListCategoryModel.fromJson({ tags: ['a'] })],
    ['is_pemi as text', () => RoleListCategoryModel.fromJson({ is_pemi: 'false' })],
    ['role_description as a number', () => RoleListCategoryModel.fromJson({ role_description: 1 })],
    ['response_mode as a map', () => RoleListCategoryModel.fromJson({ response_mode: {} })],
    ['category as a number', () => RoleListCategoryModel.fromJson({ category: 2 })],
  ])('throw for %s', (_case, read) => {
    // read is passed without being called; toThrow calls it and catches the error.
    expect(read).toThrow();
  });

  it('read vote 1.0 as the integer 1, since JSON cannot tell it from 1', () => {
    // JSON.parse turns 1.0 into the same number as 1, so a check for integers lets it through,
    // while 1.5 in the table above is refused.
    expect(ConversationMessagesModel.fromJson(JSON.parse('{"vote": 1.0}') as Record<string, unknown>).vote).toBe(1);
  });

  // A tool_response that is not a map counts as absent and leaves both texts empty, without an
  // error. Inside a map the fields are strict: a type of 3 throws, as the table above shows.
  it.each([
    ['a map', { type: '64gua', spread_name: '' }, '64gua', ''],
    ['a map with a spread', { type: 'html2img', spread_name: '一张牌' }, 'html2img', '一张牌'],
    ['a text', 'html2img', '', ''],
    ['a list', [{ type: 'html2img' }], '', ''],
    ['null', null, '', ''],
  ])('take type and spread_name only from a tool_response that is %s', (_case, toolResponse, type, spread) => {
    // The live reply and the stored message must read tool_response alike, or a card would look
    // different after the conversation is reopened.
    for (const model of [MessageMessageModel.fromJson({ tool_response: toolResponse }), ConversationMessagesModel.fromJson({ tool_response: toolResponse })]) {
      expect([model.type, model.spread_name]).toEqual([type, spread]);
    }
  });

  it('copy keyword_data only from a map', () => {
    const payload = { response_type: 1, pemi_keyword_configs: [{ title: 'a' }] };
    const model = ConversationMessagesModel.fromJson({ keyword_data: payload });
    expect(model.keyword_data).toEqual(payload);
    // Equal content but another object: a later change to the top level of the raw answer does not
    // reach the record.
    expect(model.keyword_data).not.toBe(payload);
    // Other shapes give null and not an error, even a list whose only element would be a valid
    // payload.
    for (const other of [[payload], 'text', 3, null]) expect(ConversationMessagesModel.fromJson({ keyword_data: other }).keyword_data).toBeNull();
  });

  // This is a plain split at ",". The text " a, ,b," gives four entries: " a", " ", "b" and an
  // empty one after the last comma. Spaces survive, so any tidying is left to whoever shows the
  // tags.
  it.each([
    ['a,b', ['a', 'b']],
    ['', ['']],
    [' a, ,b,', [' a', ' ', 'b', '']],
    ['事业', ['事业']],
  ])('cut tags %j at every comma, nothing trimmed or dropped', (tags, expected) => {
    expect(RoleListCategoryModel.fromJson({ tags }).tags).toEqual(expected);
  });
});

describe('the teacher catalogue', () => {
  // A complete teacher, including fields the record checks but does not keep. Tests spoil single
  // fields of it by spreading it and overriding one.
  const teacher = (id: string) => ({ role_id: id, role_name: id, nickname: id, tags: '事业,财运', is_pemi: false, category: 'x', response_mode: 'streaming', role_description: 'd' });

  it('keeps the answer order of categories with Chinese names, and the teachers in order', () => {
    // The order comes from the order of the object's keys, which JavaScript keeps as written for
    // names like these. Keys that look like whole numbers would be moved to the front. The trip
    // through JSON gives the reader the same kind of object a real answer would.
    const catalogue = RoleCategoryMapModel.fromJson(JSON.parse(JSON.stringify({ 紫微斗数: [teacher('z1'), teacher('z2')], 八字命理: [teacher('b1')], 塔罗占卜: [] })) as Record<string, unknown>);
    expect(catalogue.map((c) => c.categoryName)).toEqual(['紫微斗数', '八字命理', '塔罗占卜']);
    expect(catalogue[0].roles.map((r) => r.role_id)).toEqual(['z1', 'z2']);
    expect(catalogue[0].roles[0].tags).toEqual(['事业', '财运']);
    // A category without teachers stays in the list instead of being dropped.
    expect(catalogue[2].roles).toEqual([]);
  });

  it('gives no categories for an answer with no keys', () => {
    expect(RoleCategoryMapModel.fromJson({})).toEqual([]);
  });

  // Bad entries are not skipped. In the last row only the third teacher has a fault, a number as
  // bg_color, and the good category before it is lost as well.
  it.each([
    ['a category that is not a list', { 八字命理: { role_id: 'a' } }],
    ['a teacher that is not a map', { 八字命理: [teacher('a'), 'b'] }],
    ['one bad teacher among good ones', { 八字命理: [teacher('a')], 紫微斗数: [teacher('b'), { ...teacher('c'), bg_color: 0xff } ] }],
  ])('fails whole for %s', (_case, answer) => {
    expect(() => RoleCategoryMapModel.fromJson(answer)).toThrow();
  });
});

describe('the consultation history page', () => {
  // The given fields replace whole top-level values. Passing role_info: { is_pemi: 'true' }
  // therefore drops role_id and role_name too; nothing is merged inside role_info.
  const item = (fields: Record<string, unknown> = {}) => ({ conversation_id: 'c1', can_continue: true, role_info: { role_id: 'r1', role_name: '李', is_pemi: false }, ...fields });
  const page = (fields: Record<string, unknown>) => ConversationHistoryV2Response.fromJson(fields);

  it('reads {} as no memory, no sections and no cursor', () => {
    // memory and next_cursor are null when absent, but sections is an empty list, so a caller can
    // loop over it without a check.
    expect({ ...page({}) }).toEqual({ memory: null, sections: [], next_cursor: null });
  });

  it('reads a full page', () => {
    const history = page({
      memory: { summary: 's', mood_state: 'm', insight: 'i', key_events: [{ time_range: '近一周', summary: '换工作', importance: 3 }], mood_type_url: 'u', back_color: 'FFEEDD', current_status: '平稳', start_create_ts: 1, end_create_ts: 2 },
      sections: [{ date: '今天', can_continue: true, items: [item({ summary: { summary: '聊事业', topic: '事业', emoji: '💼', long_summary: 'l', importance: 2 }, event: '换工作吗', talk_time: '14:30', created_at: 1, status: 'active' })] }],
      next_cursor: 2,
    });
    // importance was 3 in the input and is gone here: a key event keeps only time_range and
    // summary. Its type still counts, as the "bad key event" row below shows.
    expect(history.memory?.key_events.map((e) => ({ ...e }))).toEqual([{ time_range: '近一周', summary: '换工作' }]);
    expect(history.memory?.back_color).toBe('FFEEDD');
    const first = history.sections[0].items[0];
    expect(first.summary?.topic).toBe('事业');
    expect([first.role_info.role_name, first.event, first.talk_time, first.can_continue]).toEqual(['李', '换工作吗', '14:30', true]);
    expect(history.next_cursor).toBe(2);
  });

  it.each([
    ['a list', []],
    ['a text', 'memory'],
  ])('gives no memory for memory as %s', (_case, memory) => {
    // Only the container is treated leniently. A memory that is a map with a wrong field inside it
    // fails the page instead.
    expect(page({ memory }).memory).toBeNull();
  });

  it('gives no sections for sections as an object', () => {
    // The object looks like a single section, but it is not wrapped into a list; it counts as no
    // sections.
    expect(page({ sections: { date: '今天', can_continue: true } }).sections).toEqual([]);
  });

  it.each([
    ['absent', {}],
    ['null', { back_color: null }],
  ])('gives back_color "F7F6FF" when it is %s', (_case, memory) => {
    // Even an empty map gives a memory record, so the default colour applies here and not to an
    // absent memory. It has no leading "#", just like the colours the service sends.
    expect(page({ memory }).memory?.back_color).toBe('F7F6FF');
  });

  it('keeps next_cursor 0 as a cursor', () => {
    // 0 is falsy, so a truthiness test in the reader would turn a valid cursor into null, and
    // paging would stop early.
    expect(page({ next_cursor: 0 }).next_cursor).toBe(0);
    expect(page({ next_cursor: null }).next_cursor).toBeNull();
  });

  it('reads an item without a summary, with a text there, or without created_at', () => {
    const sections = page({ sections: [{ can_continue: false, items: [item(), item({ summary: '聊事业' })] }] }).sections;
    // The first item has no summary and the second has a text in its place. Both give null, and
    // both items stay in the page.
    expect(sections[0].items.map((i) => i.summary)).toEqual([null, null]);
    expect(sections[0].items[0].conversation_id).toBe('c1');
  });

  // role_info on an item and can_continue on a section are required, unlike the date, which the
  // test above leaves out without harm. Values of the wrong type fail at every depth shown here,
  // from the cursor down to a role's is_pemi.
  it.each([
    ['an item without role_info', { sections: [{ can_continue: true, items: [{ conversation_id: 'c1' }] }] }],
    ['an item whose role_info is a text', { sections: [{ can_continue: true, items: [item({ role_info: 'r1' })] }] }],
    ['a section without can_continue', { sections: [{ date: '今天', items: [item()] }] }],
    ['a section element that is not a map', { sections: ['今天'] }],
    ['a bad key event', { memory: { key_events: [{ importance: 'high' }] } }],
    ['a memory time that is not an integer', { memory: { start_create_ts: '1' } }],
    ['a summary importance with a fraction', { sections: [{ can_continue: true, items: [item({ summary: { importance: 1.5 } })] }] }],
    ['an item status that is not text', { sections: [{ can_continue: true, items: [item({ status: 1 })] }] }],
    ['a role is_pemi as text', { sections: [{ can_continue: true, items: [item({ role_info: { is_pemi: 'true' } })] }] }],
    ['a cursor as text', { next_cursor: '2' }],
  ])('fails the whole page for %s', (_case, answer) => {
    expect(() => page(answer)).toThrow();
  });
});
