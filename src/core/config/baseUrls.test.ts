/*
 * These tests check how the base addresses are chosen from build settings and defaults, and how
 * they are kept once in force. The first two groups pass the settings as an argument and touch no
 * shared state; the last one works on the module's cached addresses and on stubbed environment
 * values, which are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { baseUrlsFromSettings, runsOnStandIn } from './baseUrls';

const defaults = { apiBaseUrl: 'http://stand-in/fake-api/', h5BaseUrl: 'http://stand-in:5174/' };

describe('base addresses from the settings', () => {
  it.each([
    [{}, { ...defaults, objectStorageBaseUrl: defaults.h5BaseUrl }],
    [{ VITE_SERVICE_BASE_URL: ' https://api.example.com/v1 ' }, { apiBaseUrl: 'https://api.example.com/v1/', h5BaseUrl: defaults.h5BaseUrl, objectStorageBaseUrl: defaults.h5BaseUrl }],
    [{ VITE_SERVICE_BASE_URL: 'https://a/', VITE_WEB_BASE_URL: 'https://h5' }, { apiBaseUrl: 'https://a/', h5BaseUrl: 'https://h5/', objectStorageBaseUrl: defaults.h5BaseUrl }],
    [{ VITE_SERVICE_BASE_URL: '   ', VITE_WEB_BASE_URL: '' }, { ...defaults, objectStorageBaseUrl: defaults.h5BaseUrl }],
    [{ VITE_OBJECT_STORAGE_BASE_URL: ' https://oss.example.com ' }, { ...defaults, objectStorageBaseUrl: 'https://oss.example.com/' }],
  ])('%j', (env, expected) => {
    expect(baseUrlsFromSettings(defaults, env)).toEqual(expected);
  });
});

it.each([
  [{}, true],
  [{ VITE_SERVICE_BASE_URL: '   ', VITE_WEB_BASE_URL: 'https://h5.example.com/' }, true],
  [{ VITE_SERVICE_BASE_URL: 'https://api.example.com/' }, false],
])('the app runs on the stand-in with the settings %j: %s', (env, standIn) => {
  expect(runsOnStandIn(env)).toBe(standIn);
});

describe('base addresses in force', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('without start-up, need both settings and name the missing one', async () => {
    // The addresses are cached in a module variable, so only a newly imported module starts
    // without any.
    vi.resetModules();
    vi.stubEnv('VITE_SERVICE_BASE_URL', 'https://api.example.com');
    vi.stubEnv('VITE_WEB_BASE_URL', '');
    const fresh = await import('./baseUrls');
    expect(() => fresh.endpoint('user/me')).toThrow('the settings lack VITE_WEB_BASE_URL');
    vi.stubEnv('VITE_WEB_BASE_URL', 'https://h5.example.com');
    // The failed call cached nothing, so the same module reads the settings again and succeeds.
    expect(fresh.endpoint('user/me')).toBe('https://api.example.com/user/me');
    expect(fresh.objectStorageBaseUrl()).toBe('https://h5.example.com/');
    fresh.setBaseUrls({ apiBaseUrl: 'http://x/api', h5BaseUrl: 'http://x' });
    expect(fresh.endpoint('user/me')).toBe('http://x/api/user/me');
  });
});
