/*
 * Pins down which message the login page's checks give for which input, and above all which check
 * wins when several would fail. Tables of inputs are run through the pure check functions, so
 * neither a page nor a server is involved.
 */
import { describe, expect, it } from 'vitest';
import { emailCodeRequestError, loginError, phoneCodeRequestError, type LoginInputs } from './loginValidation';

/**
 * Both builders leave the other mode's fields empty, so a check that read the wrong mode's field
 * would show up as a wrong message. `agreed` defaults to true to keep the agreement out of the way
 * of the other checks.
 */
const phone = (p: string, code: string, agreed = true): LoginInputs => ({ isPhoneLogin: true, phone: p, phoneCode: code, email: '', emailCode: '', isAgreed: agreed });
const email = (e: string, code: string, agreed = true): LoginInputs => ({ isPhoneLogin: false, phone: '', phoneCode: '', email: e, emailCode: code, isAgreed: agreed });

describe('login checks, in the order the user meets them', () => {
  // Length is counted on the trimmed text: "+8613800138000" has 14 characters and fails as too
  // long, while " 19912345678 " shrinks from 13 to 11 and passes. "12800138000" has the right
  // length and so gets as far as the format check.
  it.each([
    ['both empty', phone('', ''), '请输入手机号'],
    ['blank phone', phone('   ', '123456'), '请输入手机号'],
    ['short phone, no code: the code comes first', phone('1380', ''), '请输入验证码'],
    ['blank code', phone('13800138000', '  '), '请输入验证码'],
    ['10 digits', phone('1380013800', '123456'), '手机号必须是11位'],
    ['12 digits', phone('138001380001', '123456'), '手机号必须是11位'],
    ['11 digits starting 12', phone('12800138000', '123456'), '手机号格式不正确'],
    ['11 characters with letters', phone('1380013800a', '123456'), '手机号格式不正确'],
    ['+86 prefix makes it too long', phone('+8613800138000', '123456'), '手机号必须是11位'],
    ['agreement unticked', phone('13800138000', '123456', false), '请勾选隐私政策'],
    ['trimmed phone is fine', phone(' 19912345678 ', '123456'), null],
    ['e-mail empty', email('', '123456'), '请输入邮箱'],
    ['e-mail code empty', email('a@b.com', ''), '请输入验证码'],
    ['malformed e-mail is not checked at login', email('not-an-address', '123456'), null],
    ['e-mail agreement unticked', email('a@b.com', '123456', false), '请勾选隐私政策'],
  ])('%s', (_name, inputs, expected) => {
    expect(loginError(inputs)).toBe(expected);
  });
});

describe('code requests', () => {
  it.each([
    ['', '请输入手机号'],
    ['  ', '请输入手机号'],
    ['1', null],
    ['not a number', null],
  ])('phone %j → %s (no format check)', (value, expected) => {
    expect(phoneCodeRequestError(value)).toBe(expected);
  });

  it.each([
    ['', '请输入邮箱号'],
    ['   ', '请输入邮箱号'],
    ['user', '邮箱格式不正确'],
    ['user@host', '邮箱格式不正确'],
    ['user@my-mail.com', null],
    [' user@example.com ', null],
    ['first.last@mail.example.org', null],
  ])('e-mail %j → %s', (value, expected) => {
    expect(emailCodeRequestError(value)).toBe(expected);
  });
});
