/*
 * Tests the BaZi section page on a real page stack against a fake service. Two independent
 * requests feed the page, the section's content and the report's table of contents, and the tests
 * delay or fail either one to check that the other half still works. The page's data attributes
 * expose the state of both loads, so a test can wait for a load to settle before it checks that
 * something is absent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHepanSectionBody } from '@fake-service/compat';
import { setReportNoData } from '@fake-service/reports';
import { setDelay, setFailureReply } from '@fake-service/switches';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { toastStore } from '@/core/ui/toast';
import { watchAnswers } from '@/test/networkAnswers';
import { signInAsReturningUser } from '@/test/signIn';
import { TableOfContentsAndDescEntity } from '@/features/report';
import { CHepanSonView, type CHepanSonViewProps } from './CHepanSonView';
import { clearNavigator, renderNavigator, renderPage } from '@/test/renderPage';

const REPORT = 'R-HEPAN-BAZI';
const section = (id: string, title = id) => TableOfContentsAndDescEntity.fromJson({ id, title, desc: '' });

function Base() {
  return <div data-testid="base-page" />;
}

/** The app's stack with a page below, and the section page pushed on it. */
async function openSection(id: string, title?: string) {
  // The base page goes in first, so that leaving the section has a page to return to and the stack
  // holds two live entries.
  renderNavigator();
  act(() => void NavigatorUtil.routerPush(<Base />));
  return renderPage(<CHepanSonView mainModel={section(id, title)} reportId={REPORT} />, 'CHepanSonView');
}

/**
 * Gives null while something other than a section page is on top, so a waitFor can keep polling
 * instead of failing on a wrong element.
 */
const topProps = () => {
  const element = pageStack.top?.element;
  return isValidElement(element) && element.type === CHepanSonView ? (element as ReactElement<CHepanSonViewProps>).props : null;
};

beforeEach(async () => {
  toastStore.clear();
  await signInAsReturningUser();
});

afterEach(() => {
  clearNavigator();
  vi.restoreAllMocks();
});

describe('CHepanSonView on the stand-in', () => {
  it('shows the share bar until the contents arrive, then "继续阅读"', async () => {
    // Holding back only the table of contents makes the state in between visible: the cards are
    // there, but the next section is not known yet.
    setDelay('reports/table-of-contents-and-desc', 300);
    const page = await openSection('hbz_1', '缘分总论');
    await waitFor(() => expect(page).toHaveAttribute('data-state', 'ready'));
    expect(within(page).getAllByTestId('HepanCard')).toHaveLength(5);
    expect(within(page).getByTestId('ReportShareActionButtons')).toBeInTheDocument();
    expect(await within(page).findByRole('button', { name: '继续阅读' })).toBeInTheDocument();
    // Share bar and continue button exclude each other, so the first has to be gone once the
    // second appears.
    expect(within(page).queryByTestId('ReportShareActionButtons')).toBeNull();
  });

  it('replaces itself with the next section without the slide, and back leads to the page under it', async () => {
    const page = await openSection('hbz_1');
    fireEvent.click(await within(page).findByRole('button', { name: '继续阅读' }));
    await waitFor(() => expect(topProps()?.mainModel.id).toBe('hbz_2'));
    expect(pageStack.top?.transition).toBe('none');
    expect(topProps()?.reportId).toBe(REPORT);
    // Still two, the base page and one section: a plain push would have left three.
    expect(pageStack.live).toHaveLength(2);
    expect(await screen.findByText('命局对照')).toBeInTheDocument();
    act(() => void NavigatorUtil.pop());
    await waitFor(() => expect(pageStack.live).toHaveLength(1));
    // Compared by structure, since each JSX expression creates a new element object and an
    // identity check would fail.
    expect(pageStack.top?.element).toEqual(<Base />);
  });

  it.each([
    ['the last section', 'hbz_5'],
    ['a section the contents do not hold', 'hbz_9'],
  ])('offers only the share bar on %s', async (_, id) => {
    const page = await openSection(id);
    // The share bar is also what shows before the table of contents arrives, so the checks below
    // prove something only after all five entries are in.
    await waitFor(() => expect(page).toHaveAttribute('data-sections', '5'));
    expect(within(page).getByTestId('ReportShareActionButtons')).toBeInTheDocument();
    expect(within(page).queryByRole('button', { name: '继续阅读' })).toBeNull();
  });

  // The other sections are lists of cards; here the body is one object, which must still come out
  // as a list of one.
  it('reads the last section, a single object, into one advice card', async () => {
    const page = await openSection('hbz_5');
    await waitFor(() => expect(within(page).getAllByTestId('HepanCard')).toHaveLength(1));
    expect(within(page).getByTestId('HepanCard')).toHaveAttribute('data-kind', 'HepanDailyAdvice');
  });

  it('shows the failure view and the bottom bar for an unreadable body', async () => {
    setHepanSectionBody('unreadable');
    const page = await openSection('hbz_1');
    // The request itself succeeds here and only the parsing fails, which must look the same to the
    // user as a failed load.
    expect(await within(page).findByText('数据加载失败，请稍后重试')).toBeInTheDocument();
    expect(within(page).queryByTestId('HepanCard')).toBeNull();
    expect(await within(page).findByRole('button', { name: '继续阅读' })).toBeInTheDocument();
  });

  it('shows the failure view after a refused content call, with its toast once', async () => {
    setFailureReply('reports/get-report-content', { code: 500, msg: '章节暂时无法加载' });
    const page = await openSection('hbz_2');
    expect(await within(page).findByText('数据加载失败，请稍后重试')).toBeInTheDocument();
    // Comparing the whole list catches a second toast as well as a wrong text.
    expect(toastStore.items.map((toast) => toast.text)).toEqual(['章节暂时无法加载']);
    expect(await within(page).findByRole('button', { name: '继续阅读' })).toBeInTheDocument();
  });

  it('keeps the share bar when the contents are not delivered', async () => {
    setReportNoData('reports/table-of-contents-and-desc', true);
    const page = await openSection('hbz_1');
    await waitFor(() => expect(within(page).getAllByTestId('HepanCard')).toHaveLength(5));
    // The section count is 0 both while loading and after a failure, so the test waits for the
    // explicit failed state.
    await waitFor(() => expect(page).toHaveAttribute('data-catalogue', 'failed'));
    expect(page).toHaveAttribute('data-sections', '0');
    expect(within(page).getByTestId('ReportShareActionButtons')).toBeInTheDocument();
    expect(within(page).queryByRole('button', { name: '继续阅读' })).toBeNull();
  });

  it('leaves a closed page alone when its answers come late', async () => {
    setDelay('reports/get-report-content', 100);
    setDelay('reports/table-of-contents-and-desc', 100);
    const errors = vi.spyOn(console, 'error');
    // Watching has to begin before the page opens, so that no answer is missed.
    const answered = watchAnswers();
    await openSection('hbz_1');
    act(() => void NavigatorUtil.pop());
    await waitFor(() => expect(screen.queryByTestId('CHepanSonView')).toBeNull());
    // Both answers must really have come in after the page closed; without this wait the checks
    // below would pass before anything could go wrong.
    await waitFor(() => expect(['GetReportContentNetwork', 'TableOfContentsAndDescNetwork'].filter(answered)).toHaveLength(2));
    expect(pageStack.live).toHaveLength(1);
    expect(screen.queryByTestId('HepanCard')).toBeNull();
    // Catches errors that React or the page report through the console when a late answer reaches
    // an unmounted component.
    expect(errors).not.toHaveBeenCalled();
  });
});
