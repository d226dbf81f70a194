/*
 * Checks how stored messages and role records turn into the flat record a bubble is drawn from.
 * Inputs pass through the real `fromJson` parsers, so a changed parsing default can fail these
 * cases as well as a change in the conversion itself. The whole-record comparisons also catch an
 * added key that has a value.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessageData } from './ChatMessageData';
import { ConversationMessagesModel } from './ConversationMessagesModel';
import { PemiDetailModel } from './PemiDetailModel';

/**
 * `fields` is spread last, so a case can replace a default such as `content`. Without
 * `tool_response` the type parses to "", and without `vote` the vote is -1.
 */
const stored = (fields: Record<string, unknown>) => ConversationMessagesModel.fromJson({ message_id: 'm1', content: '你好', role_image_url: 'img', ...fields });
const role = (role_name: string, nickname: string) => PemiDetailModel.fromJson({ role_name, nickname });

describe('ChatMessageData', () => {
  it('writes a history message with its buttons and vote', () => {
    const data = ChatMessageData.fromConversationModel(stored({ vote: 1, tool_response: { type: 'html2img', spread_name: '一张牌' } }), true, []);
    expect(JSON.parse(data.toJsonString())).toEqual({ content: '你好', role_image_url: 'img', message_id: 'm1', show_pingjia: true, vote: 1, type: 'html2img', spread_name: '一张牌' });
  });

  it('stores vote -1 when the buttons are not shown, whatever the service recorded', () => {
    expect(ChatMessageData.fromConversationModel(stored({ vote: 1 }), false, []).toMap()).toEqual({ content: '你好', role_image_url: 'img', message_id: 'm1', show_pingjia: false, vote: -1 });
  });

  it('drops the spread name with an empty type', () => {
    const map = ChatMessageData.fromConversationModel(stored({ tool_response: { type: '', spread_name: '一张牌' } }), true, []).toMap();
    expect(map).not.toHaveProperty('type');
    expect(map).not.toHaveProperty('spread_name');
  });

  it('carries the keyword data as keyword_response', () => {
    const keyword = { response_type: 1, pemi_keyword_configs: [] };
    expect(ChatMessageData.fromConversationModel(stored({ keyword_data: keyword }), true, []).toMap().keyword_response).toEqual(keyword);
  });

  it('makes the greeting from the role description, with no id and no buttons', () => {
    const greeting = ChatMessageData.fromPemiDetail(PemiDetailModel.fromJson({ role_description: '嗨，我是Pemi', role_image_url: 'p.png' }));
    expect(greeting.toMap()).toEqual({ content: '嗨，我是Pemi', role_image_url: 'p.png', message_id: '', show_pingjia: false, vote: -1 });
  });

  it.each([
    ['every mention of the role', '请问@甲和@甲', [role('甲', '乙')], '请问@乙和@乙'],
    ['nothing for an empty nickname', '请问@甲', [role('甲', '')], '请问@甲'],
    ['nothing without the mention sign', '甲和乙', [role('甲', '乙')], '甲和乙'],
    ['a mention with no blank after it, roles in list order', '@甲@丙 好', [role('甲', '乙'), role('乙', '丁'), role('丙', '戊')], '@丁@戊 好'],
  ])('replaces %s', (_case, content, roles, expected) => {
    expect(ChatMessageData.fromConversationModel(stored({ content }), true, roles).content).toBe(expected);
  });
});
