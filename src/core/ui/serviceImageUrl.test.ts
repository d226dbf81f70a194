/*
 * Checks which picture addresses an img may load: web addresses come back normalised (a space in
 * the path becomes %20), picture data comes back unchanged, and the other inputs, null and the
 * empty string included, give undefined.
 */
import { describe, expect, it } from 'vitest';
import { serviceImageUrl } from './serviceImageUrl';

describe('service picture addresses', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a b.png', 'http://cdn.example.com/a%20b.png'],
    ['data:image/svg+xml;utf8,%3Csvg%3E', 'data:image/svg+xml;utf8,%3Csvg%3E'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['tovela://open', undefined],
    ['/relative/a.png', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j loads %j', (address, expected) => {
    expect(serviceImageUrl(address)).toBe(expected);
  });
});
