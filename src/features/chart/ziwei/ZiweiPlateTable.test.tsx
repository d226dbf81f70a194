/*
 * Renders the plate with a real controller and checks what its cells and centre show: star
 * colours, transformation tags, scope labels and converted text. State changes come either from
 * clicking a cell or from calling the controller directly, the latter inside act so that React has
 * rendered before the next check. The helpers look stars up by their data-star attribute, within
 * the whole plate or within one cell. Birth data and clock are fixed, which keeps the palace
 * indexes and star positions used below stable.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { TovelaPaiZiweiController } from './TovelaPaiZiweiController';
import { ZiweiPlateTable } from './ZiweiPlateTable';

/** The male profile born 1990-05-20 08:30, seen on 2025-03-15 at noon. */
async function chart() {
  const controller = new TovelaPaiZiweiController(() => new Date(2025, 2, 15, 12, 0));
  await controller.setInitChart({ birth: { year: 1990, month: 5, day: 20, hour: 8, minute: 30, gender: 1 }, isLateZishi: true });
  return controller;
}

const cell = (index: number) => screen.getByTestId(`ziwei-palace-${index}`);
/**
 * The root sets the meaning: the plate finds the star wherever it stands, a cell finds it only in
 * that palace. A star that is not there gives null despite the assertion, and reading its style
 * then throws.
 */
const nameOf = (root: HTMLElement, star: string) =>
  root.querySelector<HTMLElement>(`[data-star="${star}"] [data-testid="star-name"]`)!;
/**
 * Colour sits on the div of each character, so a star with a two-character name gives two entries.
 */
const charactersColor = (name: HTMLElement) => [...name.querySelectorAll<HTMLElement>('span > div')].map((c) => c.style.color);
/**
 * Gives text and background pairs in document order, taking only tags that are direct children of
 * the star's element.
 */
const tagsOf = (root: HTMLElement, star: string) =>
  [...root.querySelectorAll<HTMLElement>(`[data-star="${star}"] > [data-testid="mutagen-tag"]`)].map((tag) => [
    tag.textContent,
    tag.style.background,
  ]);

afterEach(async () => {
  vi.restoreAllMocks();
  // The language manager is shared between tests, so the traditional switch turned on by the last
  // test has to be turned off again.
  await act(() => LanguageManager.shared.toggleLanguage(false));
});

describe('ZiweiPlateTable', () => {
  it('shows only a progress indicator while the chart has no palaces', () => {
    render(<ZiweiPlateTable controller={new TovelaPaiZiweiController()} />);
    expect(screen.getByTestId('ziwei-plate-progress')).toBeInTheDocument();
    expect(screen.queryByTestId('ziwei-plate')).toBeNull();
  });

  it('a cell tap asks the controller to tap that palace', async () => {
    // The spy sits on the prototype, so it covers the controller created next. It still runs the
    // real method, which is why the tapped cell changes its background below.
    const tap = vi.spyOn(TovelaPaiZiweiController.prototype, 'tapPalace');
    const controller = await chart();
    render(<ZiweiPlateTable controller={controller} />);
    fireEvent.click(cell(9));
    expect(tap).toHaveBeenCalledWith(9);
    expect(cell(9).style.background).toBe('rgb(255, 243, 224)');
    expect(cell(3).style.background).toBe('transparent');
  });

  it('colours the major stars the tapped palace transforms wherever they stand, never a minor star', async () => {
    const controller = await chart();
    render(<ZiweiPlateTable controller={controller} />);
    const plate = screen.getByTestId('ziwei-plate');
    // Starting point before any tap: no background, and the star's own text colour.
    expect(nameOf(plate, '巨门').style.background).toBe('');
    expect(charactersColor(nameOf(plate, '巨门'))).toEqual(['rgb(238, 73, 73)', 'rgb(238, 73, 73)']);

    fireEvent.click(cell(3)); // stem 辛: 巨门 禄, 太阳 权, 文曲 科, 文昌 忌
    // The background tells the transformation, green for 禄 and blue for 权, while the characters
    // turn white.
    expect(nameOf(cell(7), '巨门').style.background).toBe('rgb(46, 125, 50)');
    expect(nameOf(cell(5), '太阳').style.background).toBe('rgb(21, 101, 192)');
    expect(charactersColor(nameOf(cell(5), '太阳'))).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
    // Stem 辛 transforms these two as well, yet as minor stars they keep a plain background and
    // their own colour.
    for (const [index, minor] of [[6, '文曲'], [4, '文昌']] as const) {
      expect(nameOf(cell(index), minor).style.background).toBe('');
      expect(charactersColor(nameOf(cell(index), minor))).toEqual(['rgb(47, 111, 168)', 'rgb(47, 111, 168)']);
    }

    // A second tap on the same palace does not undo the first: the star colours stay and cell 3
    // remains the only highlighted button.
    fireEvent.click(cell(3));
    expect(nameOf(cell(7), '巨门').style.background).toBe('rgb(46, 125, 50)');
    expect(screen.getAllByRole('button').filter((c) => c.style.background !== 'transparent')).toEqual([cell(3)]);
  });

  it('stacks a star\'s tags birth year, decade, year, month: 太阳 is the decade\'s 禄 and the 甲 year\'s 忌', async () => {
    const controller = await chart();
    // Found by stem, not by year number. Stems repeat every ten years, so the ten years from 2025
    // hold one 甲 year, 2034.
    const jiaYear = controller.yearlyList.find((vm) => vm.yearly.heavenlyStem === 'jiaHeavenly')!;
    render(<ZiweiPlateTable controller={controller} />);
    act(() => controller.selectYearly(jiaYear.yearly, jiaYear.year));
    // The first two tags are both 禄, from birth year and decade, and differ only in background.
    // The slice leaves out any tag after the year's.
    expect(tagsOf(cell(5), '太阳').slice(0, 3)).toEqual([
      ['禄', 'rgb(238, 73, 73)'],
      ['禄', 'rgb(77, 211, 104)'],
      ['忌', 'rgb(255, 158, 39)'],
    ]);
  });

  it('gives the right column its 2-high gap only above adjective stars', async () => {
    const controller = await chart();
    render(<ZiweiPlateTable controller={controller} />);
    // Confirms that palace 11 really has no adjective stars, without which the missing gap would
    // prove nothing.
    expect(controller.palaces[11].adjectiveStars).toHaveLength(0);
    expect(within(cell(11)).queryByTestId('adjective-gap')).toBeNull();
    expect(within(cell(0)).getByTestId('adjective-gap')).toBeInTheDocument();
    expect(within(cell(0)).getByTestId('adjective-stars')).toHaveTextContent('天厨天月蜚廉');
  });

  it('labels every palace with its names in the selected scopes and follows a new decade', async () => {
    const controller = await chart();
    render(<ZiweiPlateTable controller={controller} />);
    // A function, so that each call reads the page again after the selection changes.
    const labels = () => within(cell(11)).getByTestId('scope-labels').textContent;
    // The order runs from the shortest scope to the longest, month, year, decade, and ends with
    // the palace's own name.
    expect(labels()).toMatch(/^流月-.+流年-.+大限-.+命宫$/);
    const before = labels();
    // Moves from the decade of ages 36-45 to the first one, ages 6-15.
    act(() => controller.selectDecadal(controller.decadalList[0].decadal, true));
    expect(labels()).not.toBe(before);
  });

  it('writes the centre and the cells in traditional characters when the switch is on', async () => {
    const controller = await chart();
    await act(() => LanguageManager.shared.toggleLanguage(true));
    render(<ZiweiPlateTable controller={controller} />);
    const center = screen.getByTestId('ziwei-center');
    // Converted text appears some time after the render, so these queries poll. The first may take
    // up to 25 seconds; the later ones use the default limit.
    expect(await within(center).findByText('農曆：一九九〇年四月廿六', {}, { timeout: 25_000 })).toBeInTheDocument();
    expect(await within(center).findByText('身宮：酉宮')).toBeInTheDocument();
    // The label element is already there, so finding it is not enough: the wait has to be on its
    // text ending in the traditional form.
    await waitFor(() => expect(within(cell(11)).getByTestId('scope-labels').textContent).toMatch(/命宮$/));
    await waitFor(() => expect(within(cell(6)).getByTestId('adjective-stars')).toHaveTextContent('陰煞'));
  });
});
