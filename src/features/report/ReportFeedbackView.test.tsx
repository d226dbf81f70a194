/*
 * Tests the report feedback form first through its body builder and then as a sheet opened on a
 * mounted navigator. Most view tests tap labels, submit, and compare what the fake service
 * recorded. The closing tests fake only the timeout functions, so that requests still complete
 * while the one-second delay is stepped by hand. Navigator and toast store are shared state, set
 * up or cleared around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedFeedback } from '@fake-service/reports';
import { setFailureReply } from '@fake-service/switches';
import { NavigatorUtil, pageStack, showKeyboardSheet } from '@/core/nav';
import { toastStore } from '@/core/ui/toast';
import { buildFeedbackBody } from './feedbackBody';
import { ReportFeedbackView } from './ReportFeedbackView';
import { mountNavigator, clearNavigator } from '@/test/renderPage';

/**
 * The form is looked up anew on each call and limits the queries to the sheet, so texts elsewhere
 * on the screen cannot match.
 */
const form = () => within(screen.getByTestId('ReportFeedbackView'));
const tap = (name: string) => fireEvent.click(form().getByRole('button', { name }));
const submit = () => fireEvent.click(form().getByTestId('feedback-submit'));
/**
 * Reads the toast store directly, so it does not depend on a toast being drawn.
 */
const toastShown = (text: string) => toastStore.items.some((item) => item.text === text);

function openForm(props: { reportId?: string; title?: string } = {}) {
  const onDone = vi.fn();
  // The sheet's return value is discarded, so act gets a synchronous callback and the helper does
  // not wait for the sheet to close.
  act(() => void showKeyboardSheet(<ReportFeedbackView reportId={props.reportId ?? ''} title={props.title} onDone={onDone} />));
  return onDone;
}

/** Waits for a toast without moving the faked clock (which `vi.waitFor` would advance). */
async function toastAppears(text: string) {
  // setImmediate is not among the faked functions, so each round lets real network work proceed.
  // The limit of 500 rounds ends the wait if the toast never comes, and the assertion below then
  // fails.
  for (let i = 0; i < 500 && !toastShown(text); i++) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  expect(toastShown(text)).toBe(true);
  await act(async () => {});
}

/**
 * The count is the total recorded so far in the test, not the number of new ones: a second
 * submission is awaited with 2, and the latest body is returned.
 */
async function submitted(count = 1) {
  await vi.waitFor(() => expect(recordedFeedback()).toHaveLength(count));
  return recordedFeedback()[count - 1];
}

// The navigator has to be mounted before openForm can put a sheet on it.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await mountNavigator();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearNavigator();
  toastStore.clear();
});

describe('the feedback body', () => {
  // Choice 1 becomes vote 1 with the praises as labels, and choice 2 becomes vote 0 with the
  // problems. In the third case only a problem is selected under choice 1, so labels is empty. An
  // empty report id or text is left out, while spaces count as text.
  it.each([
    ['no report id', { reportId: '', choice: 2, problems: ['有错误'], praises: [], content: '' }, { vote: 0, labels: '有错误' }],
    ['a report id, sent unchanged', { reportId: 'r 1', choice: 1, problems: [], praises: ['很详细'], content: '' }, { report_id: 'r 1', vote: 1, labels: '很详细' }],
    ['a text of spaces', { reportId: '', choice: 1, problems: ['有错误'], praises: [], content: '   ' }, { vote: 1, labels: '', content: '   ' }],
  ] as const)('%s', (_name, state, body) => {
    expect(buildFeedbackBody(state)).toEqual(body);
  });
});

describe('ReportFeedbackView', () => {
  it('asks the default question unless given one', () => {
    openForm();
    expect(form().getByText('对生成的报告是否满意？')).toBeInTheDocument();
    // The first sheet is closed before the second opens; with two forms on screen the
    // single-element lookup in form() would throw.
    act(() => void NavigatorUtil.pop());
    openForm({ title: '对生成的结果是否满意？' });
    expect(form().getByText('对生成的结果是否满意？')).toBeInTheDocument();
  });

  it('sends the labels in the order chosen, without a report id when it has none', async () => {
    openForm();
    tap('不满意 有问题');
    tap('其他');
    tap('有错误');
    submit();
    // The labels follow the order of the taps, joined by a comma, not the order in which the form
    // displays them.
    expect(await submitted()).toEqual({ vote: 0, labels: '其他,有错误' });
  });

  it('keeps both label sets when the choice changes and sends the current one', async () => {
    openForm({ reportId: 'rep-7' });
    tap('极满意');
    tap('很详细');
    tap('不满意 有问题');
    expect(form().getByRole('button', { name: '有错误' })).toHaveAttribute('aria-pressed', 'false');
    submit();
    // The praise chosen earlier is still remembered but does not belong to the current choice, so
    // labels goes out empty.
    expect(await submitted()).toEqual({ report_id: 'rep-7', vote: 0, labels: '' });
    tap('极满意');
    expect(form().getByRole('button', { name: '很详细' })).toHaveAttribute('aria-pressed', 'true');
    submit();
    expect(await submitted(2)).toEqual({ report_id: 'rep-7', vote: 1, labels: '很详细' });
  });

  it('draws 提交 inactive until a choice is made, and sends nothing from it', async () => {
    openForm();
    expect(form().getByTestId('feedback-submit')).toHaveAttribute('aria-disabled', 'true');
    submit();
    tap('极满意');
    expect(form().getByTestId('feedback-submit')).toHaveAttribute('aria-disabled', 'false');
    submit();
    // The tap before the choice left no trace: the only recorded body is the one sent after it.
    expect(await submitted()).toEqual({ vote: 1, labels: '' });
  });

  it('sends a text of spaces as it is and leaves an empty one out', async () => {
    openForm();
    tap('极满意');
    fireEvent.change(form().getByTestId('feedback-text'), { target: { value: '  ' } });
    submit();
    expect(await submitted()).toEqual({ vote: 1, labels: '', content: '  ' });
    // The form is still on screen after the first success because its closing delay has not
    // passed, which lets the same sheet submit again.
    fireEvent.change(form().getByTestId('feedback-text'), { target: { value: '' } });
    submit();
    expect(await submitted(2)).toEqual({ vote: 1, labels: '' });
  });

  it('thanks the user and closes its own sheet a second later, calling onDone(true)', async () => {
    const onDone = openForm();
    tap('极满意');
    // The clock is faked before submitting, so that the closing timer is created on it. Limiting
    // the fake to timeouts leaves setImmediate real for toastAppears.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    submit();
    await toastAppears('谢谢你的反馈，我们已收到');
    // At 999 ms the sheet must still be there; the one further millisecond reaches the full second
    // and closes it.
    act(() => void vi.advanceTimersByTime(999));
    expect(screen.getByTestId('ReportFeedbackView')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledExactlyOnceWith(true);
    expect(screen.queryByTestId('ReportFeedbackView')).toBeNull();
  });

  it('closes nothing else when the user has dismissed the sheet meanwhile', async () => {
    // This page gives a stray close something to remove. If the timer popped whatever is on top
    // after the sheet is gone, the page would vanish and the checks at the end would fail.
    act(() => void NavigatorUtil.routerPush(<div data-testid="page-below" />));
    const onDone = openForm();
    tap('极满意');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    submit();
    await toastAppears('谢谢你的反馈，我们已收到');
    act(() => void NavigatorUtil.pop());
    act(() => void vi.advanceTimersByTime(1000));
    // onDone still reports true, since the feedback was accepted even though the user closed the
    // sheet first.
    expect(onDone).toHaveBeenCalledExactlyOnceWith(true);
    expect(pageStack.live).toHaveLength(1);
    expect(screen.getByTestId('page-below')).toBeInTheDocument();
  });

  it('keeps everything after a refusal so that the user can try again', async () => {
    // The fake service now refuses this endpoint, and the refused body is not recorded, as the
    // empty list below confirms.
    setFailureReply('reports/feedback', { code: 500, msg: '服务繁忙' });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onDone = openForm();
    tap('不满意 有问题');
    tap('有错误');
    submit();
    // The clock is real in this test, so the ordinary waitFor can be used for the toast.
    await vi.waitFor(() => expect(toastShown('提交失败，请重试！')).toBe(true));
    expect(recordedFeedback()).toEqual([]);
    expect(form().getByRole('button', { name: '有错误' })).toHaveAttribute('aria-pressed', 'true');
    expect(onDone).not.toHaveBeenCalled();
  });
});
