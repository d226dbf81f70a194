/*
 * Checks the two pure functions behind the about page as tables of inputs and expected texts, with
 * no rendering.
 */
import { describe, expect, it } from 'vitest';
import { environmentMarkers, NEW_VERSION_TEXT, NO_NEW_VERSION_TEXT, updateCheckToast } from './aboutPage';

/**
 * Holds just the two settings the markers depend on. They are compared as exact strings, so the
 * trailing slash counts.
 */
const production = { productionServiceBaseUrl: 'https://api.tovela.cn/', productionWebBaseUrl: 'https://h5.tovela.cn/' };

describe('about page', () => {
  it.each([
    ['https://api.tovela.cn/', 'https://h5.tovela.cn/', ''],
    ['https://api.tovela.cn/', 'https://h5-test.tovela.cn/', '  (H5测试)'],
    ['https://test.tovela.cn/', 'https://h5.tovela.cn/', '  (测试环境)'],
    ['https://test.tovela.cn/', 'https://h5-test.tovela.cn/', '  (测试环境)  (H5测试)'],
  ])('marks a build on %s and %s with %j', (api, web, markers) => {
    expect(environmentMarkers(api, web, production)).toBe(markers);
  });

  // Parts compare as numbers: 2.10.0 is newer than 2.3.1 because 10 > 3, although plain text order
  // would say the opposite.
  it.each([
    [{}, NO_NEW_VERSION_TEXT],
    [{ version: '' }, NO_NEW_VERSION_TEXT],
    [{ version: '2.3.2' }, NEW_VERSION_TEXT],
    [{ version: '2.3' }, NO_NEW_VERSION_TEXT],
    [{ version: '2.3.1' }, NO_NEW_VERSION_TEXT],
    [{ version: '2.10.0' }, NEW_VERSION_TEXT],
  ])('answers %j on 2.3.1 with its toast', (data, text) => {
    expect(updateCheckToast('2.3.1', data)).toBe(text);
  });

  it('fails for a version that is not made of integers', () => {
    expect(() => updateCheckToast('2.3.1', { version: '2.x' })).toThrow();
  });
});
