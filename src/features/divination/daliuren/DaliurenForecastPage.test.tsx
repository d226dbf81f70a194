/*
 * Exercises the character step of the Da Liu Ren tool from the rendered page down to the request
 * body, against a fake server. Most page tests begin with a helper that opens the page with a
 * preset question and returns the controller the page registered, so a test can act on the screen
 * and check the state behind it. The last group works on controllers without a page and covers Qi
 * Men too. Registry, toasts and formatter state are shared between tests, so they are reset around
 * each one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-service/node';
import { api } from '@fake-service/config';
import { DALIUREN_CHARACTERS } from '@fake-service/divination';
import { controllers } from '@/core/state/controllers';
import { toastStore } from '@/core/ui/toast';
import { DaliurenForecastController } from './DaliurenForecastController';
import { characterRows, DaliurenForecastPage } from './DaliurenForecastPage';
import { QimenForecastController } from '../qimen/QimenForecastController';
import { SingleChineseCharacterFormatter } from './SingleChineseCharacterFormatter';
import { mountNavigator, clearNavigator, renderPage } from '@/test/renderPage';
import { registerTool } from '@/test/registerTool';


/** Loaded machines take their time over the stand-in and the pages loaded on first use. */
const WAIT = { timeout: 5000 };

/** Every body the stand-in received on "predict/predict" from now on. */
function recordCasts(): Record<string, unknown>[] {
  // The same array is returned at once and filled later by the listener, so a test reads it after
  // the cast has happened.
  const bodies: Record<string, unknown>[] = [];
  fakeServer.events.on('request:start', async ({ request }) => {
    // The clone is what gets read, because a request body can be consumed only once and the
    // handler still needs the original.
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/predict/predict')) bodies.push((await request.clone().json()) as Record<string, unknown>);
  });
  return bodies;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Resetting before the navigator is mounted keeps a controller or toast of an earlier test from
  // being found by the next one.
  controllers.reset();
  toastStore.clear();
  SingleChineseCharacterFormatter.reset();
  await mountNavigator();
});
afterEach(() => {
  // Drops the listeners added by recordCasts; otherwise they would go on collecting the casts of
  // later tests.
  fakeServer.events.removeAllListeners();
  clearNavigator();
  controllers.reset();
});

describe('the character grid', () => {
  // The cases sit on the edges of a row of eight: 16 must not leave an empty third row, 17 starts
  // one with a single cell, and 0 gives no rows at all.
  it.each([
    [17, [8, 8, 1]],
    [16, [8, 8]],
    [1, [1]],
    [0, []],
  ])('%d characters make rows of %j', (n, sizes) => {
    expect(characterRows(DALIUREN_CHARACTERS.slice(0, n).split('')).map((row) => row.length)).toEqual(sizes);
  });
});

async function openProcess(): Promise<DaliurenForecastController> {
  const page = await renderPage(<DaliurenForecastPage presetQuestion="能成吗？" />, 'DaliurenForecastPage');
  // Three rows mean that 17 to 24 characters have arrived, so the grid can be tapped once this
  // passes.
  await vi.waitFor(() => expect(within(page).getAllByTestId('daliuren-grid-row')).toHaveLength(3), WAIT);
  return controllers.find(DaliurenForecastController);
}

describe('the character step', () => {
  it('a preset question opens on the characters without filling the question field', async () => {
    const c = await openProcess();
    // The preset goes into the controller's question only; the text of the question field stays
    // empty.
    expect([c.state, c.question, c.questionInput.text]).toEqual(['process', '能成吗？', '']);
  });

  it('a tapped cell, then a typed character: the request sends the typed one, the cell stays highlighted', async () => {
    const bodies = recordCasts();
    const c = await openProcess();
    const page = within(screen.getByTestId('DaliurenForecastPage'));
    fireEvent.click(page.getByRole('button', { name: '春' }));
    const field = page.getByTestId<HTMLInputElement>('daliuren-character-field');
    expect(field.value).toBe('春');
    // The selection is sent along because the formatter judges the caret as well as the text.
    fireEvent.change(field, { target: { value: '乙', selectionStart: 1, selectionEnd: 1 } });
    expect(c.character).toBe('乙');
    // Typing changes the character but not the grid's flags, so highlight and request may differ.
    expect(page.getByRole('button', { name: '春' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(page.getByTestId('daliuren-start'));
    await screen.findByTestId('DaliurenForecastDetailPage', {}, WAIT);
    // Comparing the whole array also proves that a single cast was sent.
    expect(bodies).toEqual([{ predict_type: 'daliuren', question: '能成吗？', params: '乙' }]);
  });

  it('a grid tap skips the formatter: a second tap replaces the character', async () => {
    const c = await openProcess();
    const page = within(screen.getByTestId('DaliurenForecastPage'));
    fireEvent.click(page.getByRole('button', { name: '春' }));
    fireEvent.click(page.getByRole('button', { name: '夏' }));
    expect(c.character).toBe('夏');
    expect(c.characterSelected.filter(Boolean)).toHaveLength(1);
    // A toast here would mean that the tap had gone through the formatter's checks.
    expect(toastStore.items).toHaveLength(0);
  });

  it('a failed cast after a good one says why, once, and opens no result page', async () => {
    const c = await openProcess();
    c.setCharacterText('甲');
    // This good cast goes straight to the controller, so an id is present without a result page
    // being opened. That makes the empty id at the end proof of clearing.
    await c.ichingForecastNet('能成吗？', '甲');
    expect(c.id).not.toBe('');
    // Installed only now, so that the first cast still gets the normal answer.
    fakeServer.use(http.post(api('predict/predict'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })));
    fireEvent.click(within(screen.getByTestId('DaliurenForecastPage')).getByTestId('daliuren-start'));
    // The service's reason is the one message; the page's own notice is for a failure without one.
    await vi.waitFor(() => expect(toastStore.items.map((t) => t.text)).toEqual(['服务繁忙']), WAIT);
    expect(c.id).toBe('');
    expect(screen.queryByTestId('DaliurenForecastDetailPage')).toBeNull();
  });
});

describe('a result fetch that fails clears what an earlier one left', () => {
  it.each([
    ['Da Liu Ren', () => registerTool(new DaliurenForecastController()), (c: DaliurenForecastController) => [c.result, c.images, c.id, c.question]],
    ['Qi Men', () => registerTool(new QimenForecastController()), (c: QimenForecastController) => [c.result, c.id, c.question]],
  ] as const)('%s', async (_name, make, fields) => {
    // The intersection type lets both controllers run through the same calls; instanceof separates
    // them where the parameter or the expected fields differ.
    const c = make() as DaliurenForecastController & QimenForecastController;
    const bodies = recordCasts();
    await c.ichingForecastNet('问', c instanceof DaliurenForecastController ? '甲' : '2026-03-07 09:00');
    expect(bodies).toHaveLength(1);
    await c.ichingForecastDetailNet(c.id);
    // The question was passed to the cast as an argument, and it is checked once the stored
    // reading has been loaded.
    expect(c.question).toBe('问');
    expect(c.result).not.toBeNull();
    await c.ichingForecastDetailNet('no-such-id');
    const read = fields as (controller: typeof c) => unknown[];
    // For Da Liu Ren the pictures must be emptied too. That holds for a failed load; a failed cast
    // leaves the images as they were.
    expect(read(c)).toEqual(c instanceof DaliurenForecastController ? [null, [], '', ''] : [null, '', '']);
  });
});
