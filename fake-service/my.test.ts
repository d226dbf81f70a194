/*
 * Calls the function list, feedback and version endpoints through `call` and checks the parsed
 * envelopes; `pictureAddress` is tested directly. The feedback tests log in first and start from
 * one valid body, changing just the fields a case is about. Refusals show in the envelope's
 * `code`, while a missing token shows in the HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { RETURNING_PHONE } from './account';
import { LATEST_VERSION, pictureAddress } from './my';
import { call, login } from './testClient';

const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==';
const token = () => login(RETURNING_PHONE);

/**
 * Acceptable as it stands: the category is a listed one, an empty contact passes and an empty
 * picture list is allowed. `body` is spread last, so a case replaces just the fields it names.
 */
const feedback = (body: Record<string, unknown>) => ({ content: '打不开', category: '功能故障', contact: '', img_list: [], ...body });

describe('stand-in my endpoints', () => {
  it('answers the whole function list, or only the entry named', async () => {
    const all = (await call('function/list')).json.data as Array<{ function_name: string; type: string; icon: string }>;
    expect(all.map((e) => e.type)).toEqual(expect.arrayContaining(['banner', 'paipan', 'hepan', 'dashi', 'rili', 'baogao', 'yuce', 'archive', 'task']));
    // Comparing names instead of a count makes a failure print the entries that lack an icon. The
    // banner is left out because its pictures are in `banner_list`.
    expect(all.filter((e) => e.type !== 'banner' && e.icon === '').map((e) => e.function_name)).toEqual([]);
    const named = (await call(`function/list?name=${encodeURIComponent('档案')}`)).json.data;
    expect(named).toEqual([expect.objectContaining({ function_name: '档案', is_global_show: true })]);
  });

  it('keeps a feedback with its picture for its sender only, newest first', async () => {
    const mine = await token();
    expect((await call('official/feedback', { method: 'POST', token: mine, body: feedback({ img_list: [PNG_BASE64] }) })).json).toMatchObject({
      code: 200,
      data: { message: '提交成功，感谢您的反馈' },
    });
    await call('official/feedback', { method: 'POST', token: mine, body: feedback({ content: '第二条', contact: '138' }) });
    const list = (await call('official/feedback/list', { token: mine })).json.data as { feedback_list: Array<Record<string, unknown>> };
    expect(list.feedback_list.map((f) => f.content)).toEqual(['第二条', '打不开']);
    expect(list.feedback_list[1].img_list).toEqual([`data:image/png;base64,${PNG_BASE64}`]);
    expect(typeof list.feedback_list[1].created_at).toBe('number');
    expect((await call('official/feedback/list')).status).toBe(401);
  });

  // Each row breaks one field of a valid body, so the message tells which check refused it.
  // `Array(5)` is one above the limit of 4, and `btoa('not a picture')` is well-formed base64
  // whose first bytes match no known type.
  it.each([
    [{ content: '' }, '请描述您要反馈的问题'],
    [{ category: '别的' }, '反馈类型不正确'],
    [{ contact: '138-1' }, '联系方式只能填写数字'],
    [{ img_list: [''] }, '图片过大或格式不正确'],
    [{ img_list: [btoa('not a picture')] }, '图片过大或格式不正确'],
    [{ img_list: Array(5).fill(PNG_BASE64) }, '最多上传4张图片'],
  ])('refuses the feedback %j', async (change, msg) => {
    const reply = await call('official/feedback', { method: 'POST', token: await token(), body: feedback(change) });
    expect(reply.json).toMatchObject({ code: 400, msg });
  });

  it('tells pictures by their first bytes', () => {
    expect(pictureAddress(PNG_BASE64)).toBe(`data:image/png;base64,${PNG_BASE64}`);
    expect(pictureAddress(btoa('<svg xmlns="http://www.w3.org/2000/svg"/>'))).toMatch(/^data:image\/svg\+xml;base64,/);
    // `%` is outside the base64 alphabet, so the text is refused before any decoding.
    expect(pictureAddress('%%%')).toBeNull();
  });

  it('offers its newest version to the Android platform', async () => {
    expect((await call('versions/check_update?platform=Android')).json.data).toMatchObject({ version: LATEST_VERSION });
    expect((await call('versions/check_update?platform=web')).json.code).toBe(400);
  });
});
