/*
 * Runs accepted and refused samples through the phone and e-mail patterns.
 */
import { describe, expect, it } from 'vitest';
import { RegexUtil } from './RegexUtil';

describe('RegexUtil.isValidPhoneNumber', () => {
  // The phone pattern is anchored at both ends, so a country code, a leading space or a twelfth
  // digit fails.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['+8613812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
  ])('%j → %s', (text, valid) => {
    expect(RegexUtil.isValidPhoneNumber(text)).toBe(valid);
  });
});

describe('RegexUtil.isValidEmail', () => {
  // The e-mail pattern has no end anchor: 'com2' passes because 'com' already matches. A domain
  // label must start and end with a letter or digit, which refuses '-mail' and 'mail-'.
  it.each([
    ['user@example.com', true],
    ['first.last+tag@mail.example.org', true], // the match ends after "mail.example"
    ['user@my-mail.com', true], // hyphens inside a domain label are accepted
    ['user@mail.my-host.com', true],
    ['user@example.com2', true], // letters then digits in the top-level part
    ['user@-mail.com', false],
    ['user@mail-.com', false],
    ['user@example', false],
    ['@example.com', false],
    ['user example@x.com', false],
    ['user@example.', false],
    ['User@Example.COM', true],
    ['a/b=c?d@x.io', true],
    ['用户@example.com', false],
  ])('%j → %s', (text, valid) => {
    expect(RegexUtil.isValidEmail(text)).toBe(valid);
  });
});
