/*
 * Pins the pure functions behind the profile form with tables of inputs and results, with no page
 * or network involved. The cases cover both directions of the sex mapping, the order of the save
 * checks, and the content type derived from a file name.
 */
import { describe, expect, it } from 'vitest';
import { avatarContentType, fileNameOf, profileSaveError, sexTextOf, userUpdateBody } from './editInformation';

describe('edit profile rules', () => {
  it.each([
    ['male', '男'],
    ['female', '女'],
    ['', ''],
    ['unknown', ''],
    [null, ''],
    [undefined, ''],
  ])('the saved sex %s starts the chips at "%s"', (sex, text) => {
    expect(sexTextOf(sex)).toBe(text);
  });

  // The fourth row fails both checks and expects the nickname message, which fixes the order:
  // nickname first, then sex.
  it.each([
    ['', '男', '请输入用户姓名'],
    ['   ', '女', '请输入用户姓名'],
    ['小明', '', '请选择性别'],
    ['', '', '请输入用户姓名'],
    ['小明', '男', null],
  ] as const)('nickname "%s" with sex "%s" → %s', (nickname, sex, error) => {
    expect(profileSaveError(nickname, sex)).toBe(error);
  });

  it('sends the nickname with its surrounding blanks and the sex as the service names it', () => {
    expect(userUpdateBody('  小明 ', '男')).toEqual({ nickname: '  小明 ', sex: 'male' });
    expect(userUpdateBody('Ann', '女')).toEqual({ nickname: 'Ann', sex: 'female' });
  });
});

describe('avatar upload type', () => {
  // The text after the last dot decides, ignoring case. "trailingdot." yields an empty extension
  // and, like heic, misses the table, so JPEG results.
  it.each([
    ['a.jpg', 'image/jpeg'],
    ['a.JPEG', 'image/jpeg'],
    ['photo.PNG', 'image/png'],
    ['x.gif', 'image/gif'],
    ['x.webp', 'image/webp'],
    ['x.bmp', 'image/bmp'],
    ['IMG_0001.heic', 'image/jpeg'],
    ['noextension', 'image/jpeg'],
    ['archive.tar.png', 'image/png'],
    ['trailingdot.', 'image/jpeg'],
  ])('%s is uploaded as %s', (name, type) => {
    expect(avatarContentType(name)).toBe(type);
  });

  it('takes the file name after the last slash', () => {
    expect(fileNameOf('/data/user/0/cache/IMG_1.png')).toBe('IMG_1.png');
    expect(fileNameOf('plain.jpg')).toBe('plain.jpg');
  });
});
