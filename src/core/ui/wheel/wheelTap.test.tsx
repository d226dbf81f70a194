/*
 * Checks wheel taps in two layers. The pure functions are first given a column and row and must
 * return the whole new value or null; then rendered wheels receive a press and a click on an
 * option, found by the picker library's class names. The last case replaces the text converter and
 * turns traditional characters on, both shared state that it has to put back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { CascadePickerOption } from 'antd-mobile/es/components/cascade-picker';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChineseConverter } from '../../i18n/ChineseConverter';
import { LanguageManager } from '../../i18n/LanguageManager';
import { cascadeValueAfterTap, TAP_SLOP_PX, valueAfterTap } from './wheelTap';
import { WheelCascadePickerView, WheelPickerView } from './WheelPickerView';

/**
 * The provinces differ in shape, one city against two, so a tap on a higher level visibly changes
 * the lower ones. 北京市 is the label of both a province and a city, and only the values tell them
 * apart.
 */
const REGIONS: CascadePickerOption[] = [
  { label: '北京市', value: '110000', children: [{ label: '北京市', value: '110100', children: [{ label: '东城区', value: '110101' }, { label: '朝阳区', value: '110105' }] }] },
  {
    label: '广东省',
    value: '440000',
    children: [
      { label: '广州市', value: '440100', children: [{ label: '天河区', value: '440106' }] },
      { label: '深圳市', value: '440300', children: [{ label: '南山区', value: '440305' }, { label: '福田区', value: '440304' }] },
    ],
  },
];

describe('the value a tap on a wheel option gives', () => {
  const columns = [['1994 年', '1995 年', '1996 年'], [{ label: '1 月', value: 1 }, { label: '2 月', value: 2 }]];

  // Each case starts from 1996 年 and 2 月. A plain string is its own value, while an object option
  // gives its value, so 1 月 yields the number 1. Row 3 is past the three years and column 2 past
  // the two wheels, hence null.
  it.each([
    [0, 1, ['1995 年', 2]],
    [1, 0, ['1996 年', 1]],
    [0, 3, null],
    [2, 0, null],
  ])('column %i, row %i of 1996 年 / 2 月 -> %j', (column, row, expected) => {
    expect(valueAfterTap(columns, ['1996 年', 2], column, row)).toEqual(expected);
  });

  // Tapping row 1 of the first column picks 440000, then takes the first child at each lower
  // level: 440100, then 440106. In the last case 990000 is not found among the provinces, so the
  // walk stops before it reaches the tapped column and returns null.
  it.each([
    ['a province: its first city and district follow', ['110000', '110100', '110105'], 0, 1, ['440000', '440100', '440106']],
    ['a city: the province stays, its first district follows', ['440000', '440100', '440106'], 1, 1, ['440000', '440300', '440305']],
    ['a district: the rest stays', ['440000', '440300', '440305'], 2, 1, ['440000', '440300', '440304']],
    ['a row past the column', ['440000', '440300', '440305'], 1, 5, null],
    ['below a choice that is not in its column', ['990000', '990100', '990101'], 1, 0, null],
  ])('in the cascade, %s', (_case, value, column, row, expected) => {
    expect(cascadeValueAfterTap(REGIONS, value, column, row)).toEqual(expected);
  });
});

/** Presses and releases a pointer on `element`, `moved` px apart, as a click on a touch-capable device. */
function tap(element: Element, moved = 0): void {
  // The wrapper remembers this position and compares the click with it. Only the vertical
  // coordinate differs, so the distance is exactly `moved`.
  fireEvent.pointerDown(element, { clientX: 10, clientY: 10, pointerType: 'mouse' });
  fireEvent.click(element, { detail: 1, clientX: 10, clientY: 10 + moved });
}

/**
 * Indexes columns and then options in document order, the same way the tap code counts them.
 */
const optionsOf = (container: HTMLElement, column: number) =>
  container.querySelectorAll('.adm-picker-view-column')[column].querySelectorAll('.adm-picker-view-column-item');

describe('a tap on a wheel option', () => {
  it('selects the option in a wheel (the wheel alone lets such a click go unseen)', () => {
    const onChange = vi.fn();
    const { container } = render(<WheelPickerView columns={[['工作', '学生', '其他']]} value={['工作']} onChange={onChange} />);
    // The wheels report the full value with one entry per column, so a single wheel still gives an
    // array.
    tap(optionsOf(container, 0)[2]);
    expect(onChange).toHaveBeenCalledWith(['其他']);
  });

  it('does nothing for the option already chosen, or for a press that moved like a swipe', () => {
    const onChange = vi.fn();
    const { container } = render(<WheelPickerView columns={[['工作', '学生', '其他']]} value={['学生']} onChange={onChange} />);
    tap(optionsOf(container, 0)[1]);
    // The slop itself still counts as a tap, since only a greater distance is refused; one more
    // pixel is the smallest whole move that must be ignored.
    tap(optionsOf(container, 0)[2], TAP_SLOP_PX + 1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('selects in the region cascade, and the lower wheels show the new choice’s options', () => {
    // The wheels are controlled, so the parent has to store each change; the second tap then
    // starts from the value the first one produced.
    function Regions() {
      const [value, setValue] = useState<PickerValue[]>(['110000', '110100', '110101']);
      return (
        <>
          <WheelCascadePickerView options={REGIONS} value={value} onChange={setValue} />
          <output>{value.join(',')}</output>
        </>
      );
    }
    const { container } = render(<Regions />);
    tap(optionsOf(container, 0)[1]);
    expect(container.querySelector('output')).toHaveTextContent('440000,440100,440106');
    // The city list now belongs to 440000, so row 1 is 440300. The province stays and the district
    // restarts at 440305.
    tap(optionsOf(container, 1)[1]);
    expect(container.querySelector('output')).toHaveTextContent('440000,440300,440305');
    expect([...optionsOf(container, 2)].map((o) => o.textContent)).toEqual(['南山区', '福田区']);
  });
});

describe('the wheels in traditional characters', () => {
  it('show their options converted, the hour and month wheels and every level of the region cascade', async () => {
    const toTraditional: Record<string, string> = { '09 时': '09 時', 腊月: '臘月', 广东省: '廣東省', 广州市: '廣州市', 天河区: '天河區' };
    // Put in place before the switch, so the conversions that follow use this small table. A text
    // missing from it, such as 冬月, comes back unchanged.
    ChineseConverter.resetForTests(async () => (text: string) => toTraditional[text] ?? text);
    await act(() => LanguageManager.shared.toggleLanguage(true));
    try {
      const columns = [['08 时', '09 时'], ['冬月', '腊月']];
      render(
        <>
          <WheelPickerView columns={columns} value={['09 时', '腊月']} onChange={() => {}} />
          <WheelCascadePickerView options={REGIONS} value={['440000', '440100', '440106']} onChange={() => {}} />
        </>,
      );
      // Conversion is asynchronous, so each text is awaited.
      for (const text of ['09 時', '臘月', '廣東省', '廣州市', '天河區']) expect(await screen.findByText(text)).toBeInTheDocument();
      // By now the converted form has been found, so an immediate check is enough to show that the
      // simplified one was replaced and not left beside it.
      expect(screen.queryByText('09 时')).toBeNull();
    } finally {
      await act(() => LanguageManager.shared.toggleLanguage(false));
      ChineseConverter.resetForTests();
    }
  });
});
