/*
 * These tests render the astrology tab without the chart page and check its loading display, its
 * choice of controller and when it loads. The signed-in user lets the loads complete, and the
 * registry is emptied after each test so that a controller cannot carry over.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/core/state/controllers';
import { FirstCommit } from '@/test/firstCommit';
import { signInAsReturningUser } from '@/test/signIn';
import { CPaiAstroController } from '../readings/CPaiAstroController';
import { CPaiZhanxingView } from './CPaiZhanxingView';

beforeEach(async () => {
  await signInAsReturningUser();
});

afterEach(() => {
  vi.restoreAllMocks();
  controllers.reset();
});

const held = (archiveId: string) => controllers.find(CPaiAstroController, archiveId);

describe('CPaiZhanxingView', () => {
  it('draws the loading cat in its first frame, never an empty chart, then the basic reading', async () => {
    const seen: string[] = [];
    render(
      <>
        <CPaiZhanxingView tabIndex={1} archiveId="a1001" />
        <FirstCommit ids={['astro-loading', 'CPaiZhanxingView']} seen={seen} />
      </>,
    );
    // Checked before anything is awaited, so it reflects the first commit: the loading cat is
    // there and the chart view is not.
    expect(seen).toEqual(['astro-loading']);
    expect(await screen.findByTestId('astro-basic')).toBeInTheDocument();
    expect(held('a1001').astroData).not.toBeNull();
  });

  it('loads the controller registered under the archive id (the chart page\'s), without refresh', async () => {
    const page = controllers.put(new CPaiAstroController('a1001'), { tag: 'a1001' });
    const load = vi.spyOn(CPaiAstroController.prototype, 'loadAstro');
    render(<CPaiZhanxingView tabIndex={0} archiveId="a1001" />);
    expect(await screen.findByTestId('CPaiZhanxingView')).toHaveAttribute('data-face', 'detail');
    expect(held('a1001')).toBe(page);
    // The contexts are the this values of the calls, which proves the load ran on the instance
    // registered beforehand and not on a new one.
    expect(load.mock.contexts).toEqual([page]);
    expect(load.mock.calls).toEqual([[false]]);
  });

  it('a new segment only redraws; a new archive id takes a new controller and loads it', async () => {
    const load = vi.spyOn(CPaiAstroController.prototype, 'loadAstro');
    const view = render(<CPaiZhanxingView tabIndex={0} archiveId="a1001" />);
    await screen.findByTestId('CPaiZhanxingView');
    view.rerender(<CPaiZhanxingView tabIndex={1} archiveId="a1001" />);
    expect(screen.getByTestId('CPaiZhanxingView')).toHaveAttribute('data-face', 'basic');
    // Segment 0 to 1 changed the face in the same render, with no second load.
    expect(load).toHaveBeenCalledOnce();

    view.rerender(<CPaiZhanxingView tabIndex={1} archiveId="a1002" />);
    expect(screen.getByTestId('astro-loading')).toBeInTheDocument();
    expect(await screen.findByTestId('astro-basic')).toBeInTheDocument();
    // One load per archive id, in order, each on its own controller.
    expect(load.mock.contexts).toEqual([held('a1001'), held('a1002')]);
    expect(held('a1002')).not.toBe(held('a1001'));
    expect(held('a1002').astroData).not.toBeNull();
  });
});
