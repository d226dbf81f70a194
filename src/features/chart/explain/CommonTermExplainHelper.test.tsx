/*
 * Drives a term explanation from request to dialog against the fake service, with a navigator
 * mounted for each test. A listener on the fake server collects request bodies and a replaced log
 * sink collects lines, so a test can check what was sent and logged as well as what is on screen.
 * Listener, sink, open pages and toasts are reset after each test, because they live in shared
 * modules and would carry over into the next one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '@fake-service/config';
import { fail, ok } from '@fake-service/envelope';
import { fakeServer } from '@fake-service/node';
import { setHostileDefinition } from '@fake-service/chart';
import { LogUtils } from '@/core/log/LogUtils';
import { pageStack } from '@/core/nav';
import { loadingStore } from '@/core/ui/LoadingUtil';
import { toastStore } from '@/core/ui/toast';
import { CommonTermExplainHelper } from './CommonTermExplainHelper';
import { clearNavigator, renderNavigator } from '@/test/renderPage';

let bodies: unknown[] = [];
let logLines: string[] = [];
const recordBody = ({ request }: { request: Request }) => {
  // Reads a clone, because a request body can be consumed only once and the fake handler may need
  // it. The push comes later, when the JSON is parsed, so a test must await the call before it
  // looks at `bodies`.
  if (request.url.includes('common/term-explain')) void request.clone().json().then((body: unknown) => bodies.push(body));
};

beforeEach(() => {
  bodies = [];
  logLines = [];
  LogUtils.setSink((line) => logLines.push(line));
  fakeServer.events.on('request:start', recordBody);
  renderNavigator();
});

afterEach(() => {
  fakeServer.events.removeListener('request:start', recordBody);
  LogUtils.setSink((line, channel) => console.log(channel + line));
  clearNavigator();
  act(() => toastStore.items.splice(0));
});

/**
 * Settles once the dialog has been requested, not when it closes, because the helper does not
 * await `showDialog`.
 */
const explain = (term: string, subtype: 'bazi' | 'zws' = 'bazi') => act(() => CommonTermExplainHelper.loadCommonTermExplainData({ term, subtype }));
const toasts = () => toastStore.items.map((item) => item.text);

describe('term explanations', () => {
  it('sends exactly the term and its subtype and opens the dialog with the definition', async () => {
    await explain('藏干');
    expect(bodies).toEqual([{ term: '藏干', subtype: 'bazi' }]);
    const dialog = await screen.findByTestId('CExplainView');
    expect(within(dialog).getByText('藏干')).toBeInTheDocument();
    expect(within(dialog).getByTestId('CustomHtmlText')).toHaveTextContent('藏干是地支中所藏的天干');
    expect(loadingStore.entry).toBeNull();
  });

  it('keeps the dialog on a tap outside and closes it with "清楚啦～"', async () => {
    await explain('紫微星', 'zws');
    await screen.findByTestId('CExplainView');
    fireEvent.click(screen.getByTestId('overlay-mask'));
    expect(screen.getByTestId('CExplainView')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '清楚啦～' }));
    expect(pageStack.live.some((entry) => entry.kind === 'dialog')).toBe(false);
  });

  // The helper raises no toast itself, so the refusal's text comes from the request layer below
  // it. The empty map passes the helper's type check and stops at its key count.
  it.each([
    ['a refusal', () => fail(403, '请先登录'), ['请先登录']],
    ['data that is not a map', () => ok(['天干']), []],
    ['an empty data map', () => ok({}), []],
  ])('opens nothing for %s', async (_case, reply, shown) => {
    fakeServer.use(http.post(api('common/term-explain'), reply));
    await explain('天干');
    expect(pageStack.live).toHaveLength(0);
    expect(toasts()).toEqual(shown);
    expect(loadingStore.entry).toBeNull();
  });

  it('logs a failure without the term', async () => {
    fakeServer.use(http.post(api('common/term-explain'), () => ok('不是对象')));
    await explain('七杀');
    expect(logLines.some((line) => line.includes('CommonTermExplain Error: Error: Failed to parse result: '))).toBe(true);
    expect(logLines.join('\n')).not.toContain('七杀');
  });

  it('opens the dialog for an empty definition', async () => {
    // One key is enough to pass the helper's emptiness check, which counts the map's keys and does
    // not look at the definition's text.
    fakeServer.use(http.post(api('common/term-explain'), () => ok({ definition: '' })));
    await explain('地支');
    const dialog = await screen.findByTestId('CExplainView');
    expect(within(dialog).getByTestId('CustomHtmlText')).toHaveTextContent('');
  });

  it('shows a hostile definition without its script, handler or script address', async () => {
    setHostileDefinition(true);
    await explain('十神');
    const html = within(await screen.findByTestId('CExplainView')).getByTestId('CustomHtmlText');
    expect(html.innerHTML).not.toMatch(/script|onerror|javascript:/i);
    // The readable text must survive, so dropping the whole definition would not pass.
    expect(html).toHaveTextContent('十神是以日干为中心推出的十种关系。');
  });
});
