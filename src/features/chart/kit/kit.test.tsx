/*
 * Checks two helpers shared by the reading cards: posting a mood vote, and turning an AI reading
 * value into text or a loading picture. The vote tests run signed in against the fake service and
 * record each `setShown` call in a list, so the order of hiding and restoring the row can be
 * compared. The falling animation is replaced by a spy, which keeps its layer and frame loop out
 * of the document.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedEvaluations } from '@fake-service/chart';
import { setFailure, setFailureReply } from '@fake-service/switches';
import { toastStore } from '@/core/ui/toast';
import { signInAsReturningUser } from '@/test/signIn';
import { FallingMoodEffect } from '../mood/FallingMoodEffect';
import { EVALUATION_FAILED_TEXT, evaluateMood, evaluationBody } from './moodEvaluation';
import { normalizeReadingText, ReadingTextOrLoading } from './readingText';

describe('the mood evaluation', () => {
  const toasts = () => toastStore.items.map((t) => t.text);
  let falling: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await signInAsReturningUser();
    // Cleared after the sign-in, so that a toast raised by it could not count in a test's list.
    toastStore.clear();
    falling = vi.spyOn(FallingMoodEffect, 'show').mockReturnValue(document.createElement('div'));
  });
  afterEach(() => vi.restoreAllMocks());

  it('writes pan_id as text (null without one), the module and the chip label, in this order', () => {
    // Compared as a string because `toEqual` ignores key order.
    expect(JSON.stringify(evaluationBody('bazi_chenggu', 123, '看不懂'))).toBe('{"pan_id":"123","evaluate_module":"bazi_chenggu","evaluate_score":"看不懂"}');
    // Null keeps the key in the posted JSON, whereas `JSON.stringify` would drop an undefined
    // `pan_id`.
    expect(evaluationBody('zws_liuwei', undefined, '期待住了').pan_id).toBeNull();
    expect(evaluationBody('zws_liuwei', null, '期待住了').pan_id).toBeNull();
  });

  it('plays the chip falling, hides the row at once and posts once per choice', async () => {
    const shown: boolean[] = [];
    const sent = evaluateMood({ setShown: (v) => shown.push(v), module: 'bazi_chenggu', paipanId: 123, chipIndex: 2, chipLabel: '看不懂' });
    // Checked before `sent` is awaited: the row is hidden synchronously, ahead of the service's
    // answer.
    expect(shown).toEqual([false]);
    expect(falling).toHaveBeenCalledWith('assets/c_image/c_pai/c_pai_cry.png');
    await sent;
    await evaluateMood({ setShown: (v) => shown.push(v), module: 'bazi_liuwei', paipanId: 'pp-1', chipIndex: 0, chipLabel: '期待住了' });
    expect(recordedEvaluations()).toEqual([
      { pan_id: '123', evaluate_module: 'bazi_chenggu', evaluate_score: '看不懂' },
      { pan_id: 'pp-1', evaluate_module: 'bazi_liuwei', evaluate_score: '期待住了' },
    ]);
    expect(shown).toEqual([false, false]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a refusal with its message', () => setFailureReply('official/evaluation', { code: 429, msg: '评价太频繁' }), '评价太频繁'],
    ['a refusal without a message', () => setFailureReply('official/evaluation', { code: 500, msg: '' }), EVALUATION_FAILED_TEXT],
    ['a server error', () => setFailure('official/evaluation', 'server-error'), EVALUATION_FAILED_TEXT],
    ['an unreadable reply', () => setFailure('official/evaluation', 'not-json'), EVALUATION_FAILED_TEXT],
  ])('on %s tells the user and gives the row back', async (_case, fail, text) => {
    // The failure is set before the vote, and `evaluateMood` still resolves, since it handles the
    // rejection itself. The row therefore goes false, then true, and the caller needs no catch.
    fail();
    const shown: boolean[] = [];
    await evaluateMood({ setShown: (v) => shown.push(v), module: 'zws_qingyuan', paipanId: 1, chipIndex: 1, chipLabel: '我好苦啊' });
    expect(shown).toEqual([false, true]);
    expect(toasts()).toContain(text);
    // An earlier test posts two votes, so this holds only if the fake service's record starts
    // empty for each test.
    expect(recordedEvaluations()).toEqual([]);
  });
});

describe('reading texts', () => {
  // A number inside a list is dropped, while a bare number becomes text: ['一', 2, '二', null] keeps
  // two lines, but 85 gives "85".
  it.each([
    [null, ''],
    [undefined, ''],
    ['文字', '文字'],
    [['一', 2, '二', null], '一\n二'],
    [85, '85'],
    [{ a: 1 }, '{"a":1}'],
  ])('normalises %j to %j', (value, text) => expect(normalizeReadingText(value)).toBe(text));

  it('shows the loading picture at its size until the value is settled, then nothing', async () => {
    const { rerender, container } = render(<ReadingTextOrLoading value="" settled={false} loadingWidth={200} loadingHeight={40} />);
    // Found by tag, because an image with an empty `alt` has no `img` role to query.
    const gif = screen.getByTestId('ReadingLoadingGif').querySelector('img')!;
    expect(gif.getAttribute('src')).toContain('assets/message/custom_loading.svg');
    // 16 design px make one rem, so 200 × 40 becomes 12.5 × 2.5.
    expect([gif.style.width, gif.style.height]).toEqual(['12.5rem', '2.5rem']);
    // An empty list normalises to an empty text, so `settled` alone decides between the picture
    // and nothing.
    rerender(<ReadingTextOrLoading value={[]} settled />);
    expect(container.textContent).toBe('');
    expect(screen.queryByTestId('ReadingLoadingGif')).toBeNull();
    // Text wins over `settled`: a value that has arrived is shown even while more could still
    // come.
    rerender(<ReadingTextOrLoading value={['甲', '乙']} settled={false} />);
    await waitFor(() => expect(container.textContent).toBe('甲\n乙'));
  });
});
