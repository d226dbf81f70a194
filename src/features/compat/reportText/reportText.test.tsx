/*
 * Checks the two report text builders and the share bar of a report. The builder tests render the
 * returned element directly and read its text, colours and child order. The share tests tap the
 * button and look at the page stack or the screen; where a sheet has to be drawn, a NavigatorHost
 * is mounted beside the bar, because the host draws it and not the bar. The console.log output is
 * collected in a shared list that is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, NavigatorUtil, pageStack } from '../../../core/nav';
import { signInAsReturningUser } from '../../../test/signIn';
import { CCustomShare } from '../../home';
import { ReportShareActionButtons } from './ReportShareActionButtons';
import { buildAllRichText, buildUpDownText } from './reportTextBuilders';
import { clearNavigator } from '../../../test/renderPage';

const WOOD = 'rgb(49, 178, 32)';

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  // Joins the arguments of a call into one string, so that a test can search a whole line for an
  // event name.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
});
afterEach(() => {
  vi.restoreAllMocks();
  clearNavigator();
});

describe('report text builders', () => {
  it('writes the label, ": " and an empty value', () => {
    const { container } = render(buildAllRichText('', '喜神'));
    expect(container).toHaveTextContent(/^喜神:$/);
    // toHaveTextContent trims white space, so the pattern above cannot see the blank after the
    // colon; the raw textContent can.
    expect(container.textContent).toBe('喜神: ');
  });

  it('takes the value first and colours its characters by element', () => {
    render(buildAllRichText('甲木', '日主'));
    const line = screen.getByTestId('WuxingColoredText');
    expect(line.textContent).toBe('日主: 甲木');
    const spans = [...line.querySelectorAll('span')];
    expect(spans.slice(-2).map((s) => s.style.color)).toEqual([WOOD, WOOD]);
    expect(spans[2].style.color).toBe('rgb(0, 0, 0)');
  });

  it('puts the title above the text (text first in the arguments)', () => {
    render(buildUpDownText('正文', '标题'));
    const column = screen.getByTestId('UpDownText');
    expect([...column.children].map((child) => child.textContent)).toEqual(['标题', '正文']);
  });
});

describe('ReportShareActionButtons', () => {
  it('opens the share sheet with the map unchanged and logs report_share', async () => {
    const shareParams = { category: 'report', params: 'R' };
    render(
      <>
        <NavigatorHost />
        <ReportShareActionButtons shareParams={shareParams} />
      </>,
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '分享' }));
    });
    const element = pageStack.top?.element;
    expect(pageStack.top?.kind).toBe('sheet');
    expect(isValidElement(element) && element.type).toBe(CCustomShare);
    // toBe asks for the same object, not an equal one; the next check then shows that its content
    // was not altered either.
    expect((element as ReactElement<{ paramMap: unknown }>).props.paramMap).toBe(shareParams);
    expect(shareParams).toEqual({ category: 'report', params: 'R' });
    expect(await screen.findByTestId('CCustomShare')).toHaveAttribute('data-category', 'report');
    expect(logged.some((line) => line.includes('report_share'))).toBe(true);
  });

  it('hands the report\'s category to the sheet, whose yearly card names its year when the answer names none', async () => {
    await signInAsReturningUser();
    render(
      <>
        <NavigatorHost />
        <ReportShareActionButtons shareParams={{ category: 'report', params: 'r-noyear' }} categoryType="2025yearly" />
      </>,
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '分享' }));
    });
    // The map carries no year, so the 2025 in this line has to come from categoryType.
    expect(await screen.findByTestId('share-head-line')).toHaveTextContent('你的2025紫微关键词是');
  });

  it('opens nothing once the bar is gone', async () => {
    const { unmount } = render(<ReportShareActionButtons shareParams={{ category: 'report', params: 'R' }} />);
    const button = screen.getByRole('button', { name: '分享' });
    // The spy goes in before the unmount, and the button is kept from before it, so a late tap on
    // the detached element can still be tried.
    const show = vi.spyOn(NavigatorUtil, 'showSheet');
    unmount();
    fireEvent.click(button);
    expect(show).not.toHaveBeenCalled();
  });
});
