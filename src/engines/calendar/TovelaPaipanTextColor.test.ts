/*
 * Checks that single stem and branch characters map to the opaque colour of their element and that
 * other text gives a fully transparent value.
 */
import { describe, expect, it } from 'vitest';
import { TovelaPaipanTextColor } from './TovelaPaipanTextColor';

describe('TovelaPaipanTextColor.getWuxingColor', () => {
  it.each([
    ['甲', 0xff4dd368],
    ['乙', 0xff4dd368],
    ['寅', 0xff4dd368],
    ['卯', 0xff4dd368],
    ['丙', 0xfff53f3f],
    ['巳', 0xfff53f3f],
    ['午', 0xfff53f3f],
    ['戊', 0xffa27f5a],
    ['辰', 0xffa27f5a],
    ['戌', 0xffa27f5a],
    ['丑', 0xffa27f5a],
    ['未', 0xffa27f5a],
    ['辛', 0xffff9e27],
    ['申', 0xffff9e27],
    ['酉', 0xffff9e27],
    ['癸', 0xff0e9cde],
    ['亥', 0xff0e9cde],
    ['子', 0xff0e9cde],
  ])('%s has its element colour', (text, color) => {
    expect(TovelaPaipanTextColor.getWuxingColor(text)).toBe(color);
  });

  // 木 and 金 name elements but are not stems or branches, and 甲子 fails on length although both its
  // characters are known.
  it.each(['*', 'a', '木', '金', '甲子', '', ' ', 'constructor'])('%j is transparent', (text) => {
    expect(TovelaPaipanTextColor.getWuxingColor(text)).toBe(0x00000000);
  });
});
