/*
 * Checks the gender chip twice over: first the file name and class that genderChipLook picks, then
 * the drawing behind the icon of a rendered chip. The second check looks the icon up in the asset
 * generator's output, so the crosswise names of the unselected files can't hide a wrong sign.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { assets, FEMALE_SIGN, MALE_SIGN } from '@scripts/assets/generateAssets.mjs';
import { GenderOption, genderChipLook } from './GenderOption';

describe('GenderOption', () => {
  // The class is compared with its plain key, so these rows need CSS module names to resolve
  // unscoped in the test run.
  it.each([
    ['男', true, 'assets/my/my_man.svg', 'selectedMan'],
    ['女', true, 'assets/my/my_woman.svg', 'selectedWoman'],
    // unselected chips take the crosswise file names
    ['男', false, 'assets/my/my_woman_unSelect.svg', 'unselected'],
    ['女', false, 'assets/my/my_man_unSelect.svg', 'unselected'],
  ])('%s selected=%s shows %s', (value, selected, icon, className) => {
    expect(genderChipLook(value, selected)).toEqual({ icon, className });
  });

  it('reports its value on every tap, selected or not', () => {
    const onTap = vi.fn();
    render(<GenderOption value="女" label="女" selectedValue="女" onTap={onTap} />);
    const chip = screen.getByRole('radio', { name: '女' });
    expect(chip).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(chip);
    fireEvent.click(chip);
    expect(onTap.mock.calls).toEqual([['女'], ['女']]);
  });

  /** The sign the generator draws in the picture a rendered chip shows. */
  function drawnSign(value: string, selectedValue: string): string {
    // The src has to be read before unmount, which takes the img out of the container.
    const { container, unmount } = render(<GenderOption value={value} label={value} selectedValue={selectedValue} onTap={() => {}} />);
    const src = container.querySelector('img')?.getAttribute('src') ?? '';
    unmount();
    // The leading slash makes the match start at a path segment, so a name can't match the mere
    // tail of a longer file name.
    const drawing = assets().find((a) => src.endsWith(`/${a.name}`))?.content ?? '';
    return drawing.includes(MALE_SIGN) ? '♂' : drawing.includes(FEMALE_SIGN) ? '♀' : `nothing for ${src}`;
  }

  it.each([
    ['男', '男', '♂'],
    ['男', '', '♂'],
    ['男', '女', '♂'],
    ['女', '女', '♀'],
    ['女', '', '♀'],
    ['女', '男', '♀'],
  ])('the %s chip with %j chosen shows the picture drawn with %s', (value, selectedValue, sign) => {
    expect(drawnSign(value, selectedValue)).toBe(sign);
  });
});
