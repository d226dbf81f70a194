/*
 * Follows prepared questions from their JSON model through the label tabs to the hub page that
 * opens with the chosen question. Pages are rendered for real against a fake server, and the cases
 * judge them by what appears on screen, by the request paths recorded and by the page stack.
 * Controllers, navigator and server listeners are shared between cases, so they are set up before
 * each one and cleared after it. Answers arrive asynchronously, which is why page checks wait for
 * an element or a request first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-service/node';
import { setTopicLabelsReply, TOPIC_LABELS } from '@fake-service/divination';
import { CLoginmanager } from '@/core/auth';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { ForecastQuestionModel, topicToolOf } from './ForecastQuestionModel';
import { ForecastTabTopicPage, mountedPages } from './ForecastTabTopicPage';
import { ForecastTopicDetailController } from './ForecastTopicControllers';
import { MainForecastPage, replaceHubWithQuestion } from '../MainForecastPage';
import { mountNavigator, clearNavigator } from '@/test/renderPage';

/** Loaded machines take their time over the stand-in and the pages loaded on first use. */
const WAIT = { timeout: 5000 };

/**
 * Call this before rendering, since only requests that start afterwards are recorded. The returned
 * array is live and keeps growing.
 */
function recordPaths(): string[] {
  const seen: string[] = [];
  fakeServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Everything up to and including `/fake-api/` is cut off and the query is kept, so paths
    // compare without the host.
    seen.push(url.pathname.replace(/.*\/fake-api\//, '') + url.search);
  });
  return seen;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  controllers.reset();
  await mountNavigator();
});
afterEach(() => {
  // A listener left behind would go on filling the array of a case that has already ended.
  fakeServer.events.removeAllListeners();
  clearNavigator();
  controllers.reset();
});

describe('a prepared question', () => {
  const json = { id: 7.0, predict_type: 'qimen', label: '事业', question: '能成吗？', jump_url: null, created_time: 't1', updated_time: 't2' };

  it('reads its keys, a whole-valued id as an integer, and writes them back', () => {
    const model = ForecastQuestionModel.fromJson(json);
    expect(model.toJson()).toEqual({ ...json, id: 7, jump_url: '' });
    expect(String(model)).toBe('QuestionModel{id: 7, predictType: qimen, label: 事业, question: 能成吗？}');
  });

  // The first item is intact and only the second lacks a key, so the throw shows that one broken
  // question fails the whole list.
  it.each([['created_time'], ['id'], ['question']])('fails without %s', (key) => {
    const broken: Record<string, unknown> = { ...json };
    delete broken[key];
    expect(() => ForecastQuestionModel.fromJsonList([json, broken])).toThrow();
  });

  it.each([
    ['yijing', 0, '易经'],
    ['daliuren', 1, '大六壬'],
    ['qimen', 2, '奇门'],
    ['taruo', 3, '塔罗'],
    ['taluo', 0, '未知'],
    ['QIMEN', 0, '未知'],
    ['toString', 0, '未知'],
  ])('type %s opens tool %d with the badge %s', (type, toolIndex, badge) => {
    expect(topicToolOf(type)).toMatchObject({ toolIndex, badge });
  });
});

describe('the label pages', () => {
  // The lower page comes first whichever way the slide goes: 2 to 0 gives the same pair as 0 to 2.
  it.each([
    [0, 2, [0, 2]],
    [2, 0, [0, 2]],
    [1, 1, [1, 1]],
  ])('from %d to %d the pages %j exist while sliding', (from, to, range) => {
    expect(mountedPages(from, to)).toEqual(range);
  });
});

describe('the topics view', () => {
  it('a failed load shows the empty state, is asked again on the next visit, and is cached once loaded', async () => {
    const paths = recordPaths();
    setTopicLabelsReply('fail');
    const first = render(<ForecastTabTopicPage onOpenQuestion={replaceHubWithQuestion} />);
    await screen.findByTestId('topics-empty', {}, WAIT);
    first.unmount();

    setTopicLabelsReply(null);
    const second = render(<ForecastTabTopicPage onOpenQuestion={replaceHubWithQuestion} />);
    const view = await screen.findByTestId('ForecastTabTopicPage', {}, WAIT);
    expect(within(view).getAllByRole('tab').map((t) => t.textContent)).toEqual(TOPIC_LABELS);
    second.unmount();

    render(<ForecastTabTopicPage onOpenQuestion={replaceHubWithQuestion} />);
    await screen.findByTestId('ForecastTabTopicPage', {}, WAIT);
    // Three visits make two requests: the failed one and the one that loaded; the third visit
    // sends none. The exact comparison leaves out the question requests, whose path differs.
    expect(paths.filter((p) => p === 'predict/get-predict-questions-labels')).toHaveLength(2);
  });

  it('an empty answer shows the empty state too', async () => {
    setTopicLabelsReply('empty');
    render(<ForecastTabTopicPage onOpenQuestion={replaceHubWithQuestion} />);
    await screen.findByTestId('topics-empty', {}, WAIT);
  });

  it('each label page loads its own questions, the label encoded; a list with a broken question shows no cards', async () => {
    const paths = recordPaths();
    render(<ForecastTabTopicPage onOpenQuestion={replaceHubWithQuestion} />);
    const view = await screen.findByTestId('ForecastTabTopicPage', {}, WAIT);
    await vi.waitFor(() => expect(within(view).getAllByTestId('topic-question')).toHaveLength(4), WAIT);
    fireEvent.click(within(view).getByRole('tab', { name: '感情&婚姻' }));
    // An unencoded & would end the parameter early, and the server would read the label as 感情
    // only.
    await vi.waitFor(() => expect(paths).toContain(`predict/get-predict-questions?label=${encodeURIComponent('感情&婚姻')}`), WAIT);
    const pages = within(view).getAllByTestId('topic-label-page');
    // Several label pages can be in the document at once, so the card count is limited to the page
    // of this label; the first label's four cards must not be counted.
    const page = pages.find((p) => p.getAttribute('data-label') === '感情&婚姻')!;
    // The `queryAll` form returns an empty list when nothing matches, where `getAll` would throw.
    expect(within(page).queryAllByTestId('topic-question')).toHaveLength(0);
    expect(controllers.isRegistered(ForecastTopicDetailController)).toBe(false);
  });

  it('a question replaces the hub by a new one on its tool with the question', async () => {
    vi.spyOn(CLoginmanager.getInstance(), 'isLogin').mockReturnValue(true);
    // `void` drops the result of `routerPush`, so `act` sees a synchronous callback; a returned
    // promise would have to be awaited.
    act(() => void NavigatorUtil.routerPush(<ForecastTabTopicPage onOpenQuestion={replaceHubWithQuestion} />));
    const card = await screen.findByText('新项目什么时候启动最好？', {}, WAIT);
    fireEvent.click(card);
    // Tool 2 is the one `topicToolOf` gives for "qimen".
    await vi.waitFor(() => expect(pageStack.top?.element).toMatchObject({ type: MainForecastPage, props: { toolIndex: 2, presetQuestion: '新项目什么时候启动最好？' } }), WAIT);
    // A single live page shows that the topics page was replaced and not left underneath the new
    // hub.
    expect(pageStack.live).toHaveLength(1);
  });
});
