/*
 * These tests run transportProblem over one table of address pairs and build options, where null
 * means the addresses may be used and a pattern names the expected refusal.
 */
import { describe, expect, it } from 'vitest';
import { transportProblem } from './transportCheck';

const APP = 'https://localhost';
const urls = (apiBaseUrl: string, h5BaseUrl: string) => ({ apiBaseUrl, h5BaseUrl });

describe('the transport check of a production build', () => {
  it.each([
    ['https service and a web base of its own origin', urls('https://api.tovela.example/', 'https://h5.tovela.example/'), { production: true, standIn: false }, null],
    ['an http service', urls('http://api.tovela.example/', 'https://h5.tovela.example/'), { production: true, standIn: false }, /not https/],
    ['a web base on the app origin', urls('https://api.tovela.example/', 'https://localhost/h5/'), { production: true, standIn: false }, /app's own origin/],
    ['the stand-in on http', urls('http://127.0.0.1:4173/fake-api/', 'http://127.0.0.1:5174/'), { production: true, standIn: true }, null],
    ['the stand-in whose web base is the app', urls('http://localhost/fake-api/', 'https://localhost/'), { production: true, standIn: true }, /app's own origin/],
    ['a development build on http', urls('http://api.tovela.example/', 'https://localhost/'), { production: false, standIn: false }, null],
    ['an address that is not absolute', urls('api/', 'h5/'), { production: true, standIn: false }, /not absolute/],
  ])('%s', (_case, given, options, problem) => {
    const found = transportProblem(given, APP, options);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});
