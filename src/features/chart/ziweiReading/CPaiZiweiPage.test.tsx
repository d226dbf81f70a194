/*
 * Mounts the Zi Wei reading page against a fake chart service and checks what it shows while
 * loading, after success, after failure and with partial data. Each test starts signed in, with
 * the explanation helper replaced by a recorder. The page loads on its own once rendered, so
 * answers and failures have to be arranged before the render. Most tests then wait until the
 * controller of the archive id reports its AI steps settled, and only then read the page.
 * Controllers live in a shared registry that is emptied after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedEvaluations } from '@fake-service/chart';
import { api } from '@fake-service/config';
import { ok } from '@fake-service/envelope';
import { fakeServer } from '@fake-service/node';
import { setFailure } from '@fake-service/switches';
import type { JsonObject } from '@/core/json/strictJson';
import { controllers } from '@/core/state/controllers';
import { FirstCommit } from '@/test/firstCommit';
import { signInAsReturningUser } from '@/test/signIn';
import { CommonTermExplainHelper } from '../explain/CommonTermExplainHelper';
import { CPaiZiweiController } from '../readings/CPaiZiweiController';
import { CPaiZiweiPage } from './CPaiZiweiPage';

/**
 * Parameters of the explanation requests, in call order. The recorder pushes through this
 * variable, so the fresh array made before each test is the one it fills.
 */
let explained: unknown[] = [];

// The sign-in is awaited here so that a session exists before a test renders the page and its load
// begins.
beforeEach(async () => {
  explained = [];
  // The void turns the new array length, which push returns, into undefined, so the recorder
  // resolves to nothing.
  vi.spyOn(CommonTermExplainHelper, 'loadCommonTermExplainData').mockImplementation(async (params) => void explained.push(params));
  await signInAsReturningUser();
});

// The same archive id serves in nearly all tests. Without the reset, a controller left registered
// by one test would be picked up by the next, with its readings and its selected dimension.
afterEach(() => {
  vi.restoreAllMocks();
  controllers.reset();
});

/** Answers the basic readings with this map instead of the stand-in's, and every AI step without texts. */
function answerWith(map: JsonObject): void {
  // These handlers take precedence over the ones the server already has. The AI step is answered
  // with an empty map rather than left open, so that the steps still come to an end and the wait
  // for them finishes.
  fakeServer.use(
    http.get(api('paipan/paipan-basic-info'), () => ok(map)),
    http.get(api('paipan/paipan-ai-info'), () => ok({})),
  );
}

/**
 * Looks the controller up at each call, so after a change of archive id a test sees the one
 * registered now.
 */
const held = (archiveId: string) => controllers.find(CPaiZiweiController, archiveId);
/**
 * Waits for the AI steps, not just for the basic answer: a text that is absent shows a loading
 * picture until they are over. The lookup sits inside the callback, so it is repeated with each
 * retry.
 */
const settled = (archiveId: string) => vi.waitFor(() => expect(held(archiveId).aiStepsSettled).toBe(true));

describe('CPaiZiweiPage set-up', () => {
  // Nothing is awaited between the render and the two checks, so they see the page before an
  // answer could change it.
  it('starts loading before the first paint, so the failure notice never shows while the load starts', () => {
    render(<CPaiZiweiPage archiveId="a1001" />);
    expect(screen.getByTestId('ReadingLoadingCat')).toBeInTheDocument();
    expect(screen.queryByText('数据加载失败，请稍后重试')).toBeNull();
  });

  it('draws the loading cat in its first frame, never the failure notice', async () => {
    // Filled by the probe rendered beside the page with those of its two ids that it finds. The
    // notice would appear here even if a later render replaced it at once.
    const seen: string[] = [];
    render(
      <>
        <CPaiZiweiPage archiveId="a1001" />
        <FirstCommit ids={['ReadingLoadingCat', 'CCustomNodataView']} seen={seen} />
      </>,
    );
    expect(seen).toEqual(['ReadingLoadingCat']);
    await settled('a1001');
  });

  it('deletes the controller it registered itself when it unmounts or turns to another archive id', async () => {
    const view = render(<CPaiZiweiPage archiveId="a1001" />);
    // Kept so that the controller of the second archive id can be shown to be another object.
    const first = held('a1001');
    await settled('a1001');
    view.rerender(<CPaiZiweiPage archiveId="a1002" />);
    expect(controllers.isRegistered(CPaiZiweiController, 'a1001')).toBe(false);
    expect(held('a1002')).not.toBe(first);
    await settled('a1002');
    view.unmount();
    expect(controllers.isRegistered(CPaiZiweiController, 'a1002')).toBe(false);
  });

  it('works on the controller already registered under the archive id, and leaves it at unmount', async () => {
    // One controller is tagged with the archive id and one has no tag. At unmount the page has to
    // leave the first and remove the second.
    const page = controllers.put(new CPaiZiweiController('a1001'), { tag: 'a1001' });
    const untagged = controllers.put(new CPaiZiweiController('a1001'));
    // Index 3 is 健康 (性格 0, 事业 1, 财富 2). It is set before the render, so the selected tab proves
    // that the page works on this controller and not on a new one.
    page.setDimensionIndex(3);
    const view = render(<CPaiZiweiPage archiveId="a1001" />);
    await settled('a1001');
    expect(held('a1001')).toBe(page);
    expect(within(screen.getByTestId('dimension-tabs')).getByRole('tab', { name: '健康' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('ziwei-dimension-card')).toHaveTextContent('体质较好，注意脾胃。');
    view.unmount();
    expect(controllers.isRegistered(CPaiZiweiController, 'a1001')).toBe(true);
    expect(controllers.isRegistered(CPaiZiweiController)).toBe(false);
    expect(untagged.archiveId).toBe('a1001');
  });

  it('loads the readings of a new archive id', async () => {
    const view = render(<CPaiZiweiPage archiveId="a1001" />);
    await settled('a1001');
    view.rerender(<CPaiZiweiPage archiveId="a1002" />);
    await settled('a1002');
    // The reading's id contains the archive id, so this tells the new answer from the one loaded
    // before.
    expect(held('a1002').ziweiData?.paipan_id).toBe('pp-zws-a1002');
  });

  it('asks the explanation of a tapped star, and the empty second line takes no tap', async () => {
    render(<CPaiZiweiPage archiveId="a1001" />);
    await settled('a1001');
    // The button carries the bare name 紫微, while the request adds 星 to it. 财帛 has a single star,
    // so its second line is an empty span and the palace holds one button.
    fireEvent.click(within(screen.getByTestId('palace-命宫')).getByRole('button', { name: '紫微' }));
    expect(explained).toEqual([{ term: '紫微星', subtype: 'zws' }]);
    expect(within(screen.getByTestId('palace-财帛')).getAllByRole('button')).toHaveLength(1);
  });
});

describe('CPaiZiweiPage empty states', () => {
  // Each row gives the answer and the ids of the boxes that must say "暂无数据". Twelve months fill
  // entries 0–11, all of them past, so nothing is left for the coming chart, which starts at entry
  // 12.
  it.each<[string, JsonObject, string[]]>([
    ['a score that is no map, no months, empty trendlines', { plot: { score: 'x', trendlines: {} } }, ['ziwei-radar-await', 'love-chart-past-await', 'love-chart-next-await', 'trend-chart-await']],
    ['12 months: the coming months are missing', { zhengyuan_year: Array.from({ length: 12 }, (_, i) => ({ yearmonth: `2025-${i + 1}`, zhengyuan: 1, piantaohua: 2 })) }, ['love-chart-next-await']],
  ])('%s: "暂无数据" once the answer is in', async (_, map, empty) => {
    answerWith({ paipan_id: 'p1', ...map });
    render(<CPaiZiweiPage archiveId="a1001" />);
    await settled('a1001');
    for (const id of empty) {
      expect(screen.getByTestId(id)).toHaveAttribute('data-state', 'empty');
      expect(screen.getByTestId(id)).toHaveTextContent('暂无数据');
    }
    // the AI texts that never came show nothing once the steps are over
    expect(within(screen.getByTestId('ziwei-reading-personality')).queryByTestId('ReadingLoadingGif')).toBeNull();
  });

  // The trendlines are not empty, so the chart is drawn, but its points come from "me" alone. The
  // result is a chart with 0 points.
  it('draws a trend chart without points, not the loading picture, for trendlines without "me"', async () => {
    answerWith({ plot: { trendlines: { other: {} } } });
    render(<CPaiZiweiPage archiveId="a1001" />);
    await settled('a1001');
    expect(screen.getByTestId('trend-chart')).toHaveAttribute('data-points', '0');
    expect(screen.queryByTestId('trend-chart-await')).toBeNull();
  });

  it('shows the failure notice and the empty charts after a failed load', async () => {
    // Set before the render, since the load starts with it. The AI steps count as settled after a
    // failed load too, which the wait below relies on.
    setFailure('paipan/paipan-basic-info', 'server-error');
    render(<CPaiZiweiPage archiveId="a1001" />);
    await settled('a1001');
    expect(screen.getByTestId('CCustomNodataView')).toHaveTextContent('数据加载失败，请稍后重试');
    expect(screen.getByTestId('ziwei-radar-await')).toHaveAttribute('data-state', 'empty');
    expect(within(screen.getByTestId('palace-命宫')).getByText('无主星')).toBeInTheDocument();
  });

  it('draws "75" for 事业 as 75', async () => {
    render(<CPaiZiweiPage archiveId="a1001" />);
    await settled('a1001');
    // The values are joined with commas in label order, so position 1 is 事业. The service sends its
    // score as a text.
    expect(screen.getByTestId('ziwei-radar').dataset.values?.split(',')[1]).toBe('75');
  });
});

describe('CPaiZiweiPage mood rows', () => {
  // A numeric id is sent as text, 123 becoming "123", and a missing one is sent as null.
  it.each<[string, JsonObject, string | null]>([
    ['with paipan_id', { paipan_id: 123 }, '123'],
    ['without paipan_id', {}, null],
  ])('%s: the body, and only the chosen row goes', async (_, map, panId) => {
    answerWith(map);
    render(<CPaiZiweiPage archiveId="a1001" />);
    await settled('a1001');
    // The two mood rows have separate flags, so a choice in this card must hide its own row and
    // leave the one in the dimension card.
    const love = screen.getByTestId('love-card-past');
    fireEvent.click(within(love).getByRole('button', { name: '看不懂' }));
    await vi.waitFor(() => expect(recordedEvaluations()).toHaveLength(1));
    expect(recordedEvaluations()[0]).toEqual({ pan_id: panId, evaluate_module: 'zws_qingyuan', evaluate_score: '看不懂' });
    expect(within(love).queryByTestId('MoodSelectRow')).toBeNull();
    expect(within(screen.getByTestId('ziwei-dimension-card')).getByTestId('MoodSelectRow')).toBeInTheDocument();
    // Lets updates still queued behind the request run inside act before the test ends.
    await act(async () => {});
  });
});
