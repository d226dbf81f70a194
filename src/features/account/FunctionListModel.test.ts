/*
 * Checks the parsing of a function-list entry: defaults for missing or null keys, a round trip
 * through `toJson`, and rejection of values of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { FunctionListModel } from './FunctionListModel';

describe('FunctionListModel', () => {
  it('an entry without keys takes every default', () => {
    expect(FunctionListModel.fromJson({})).toEqual(new FunctionListModel());
    expect(FunctionListModel.fromJson({ function_name: null, banner_list: null }).bannerList).toEqual([]);
  });

  it('reads every key and writes them back', () => {
    const json = {
      function_name: '档案',
      description: '管理档案',
      icon: 'https://x/icon.png',
      type: 'paipan',
      on_homepage: true,
      is_global_show: true,
      is_jump_h5: false,
      jump_h5_url: 'pages/a',
      event_label: '新',
      is_hide_nav: true,
      banner_list: [{ img: 'b.png' }],
    };
    // `is_online` goes in but is absent from `json`, so the equality below also proves that it is
    // not written back.
    const model = FunctionListModel.fromJson({ ...json, is_online: true });
    expect(model.functionName).toBe('档案');
    expect(model.onHomepage).toBe(true);
    expect(model.toJson()).toEqual(json);
  });

  it.each([
    ['is_online', 'yes'],
    ['on_homepage', 1],
    ['function_name', 5],
    ['banner_list', {}],
  ])('a %s of the wrong kind fails the parse', (key, value) => {
    // Given a string, `toThrow` looks for it in the message, so the error must name the offending
    // key.
    expect(() => FunctionListModel.fromJson({ [key]: value })).toThrow(key);
  });
});
