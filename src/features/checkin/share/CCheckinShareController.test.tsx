/*
 * Checks the share sheet at three levels: how the parameters choose the card, how loosely the
 * day's data is read, and how open sheets and their controllers behave. The sheet test goes
 * through the real navigator and spies on the requests, while the failure test builds a controller
 * directly with loaders that reject. Spies and open sheets are removed after each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtil } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { CCheckinShareController } from './CCheckinShareController';
import { CCheckinShareView } from './CCheckinShareView';
import { CheckinShareDataModel, isMedalShare } from './checkinShareModels';
import { CheckinApi } from '../network';
import { clearNavigator, mountNavigator } from '@/test/renderPage';

afterEach(() => {
  vi.restoreAllMocks();
  clearNavigator();
});

describe('the check-in share card', () => {
  // Presence decides, not truthiness: an id of 0 is still a medal, while null counts as absent.
  it.each([
    [{ medal_id: 3 }, true],
    [{ medal_id: 0 }, true],
    [{ medal_id: null }, false],
    [{ share_type: 'checkin' }, false],
    [{}, false],
  ])('%j asks for a medal card: %s', (params, medal) => {
    expect(isMedalShare(params)).toBe(medal);
  });

  // A fraction is cut (5.9 gives 5), digits in text are read, and anything unreadable or missing
  // gives 0. The month goes the other way, from the number 12 to the text '12'.
  it.each([
    [5.9, 5],
    ['12', 12],
    ['x', 0],
    [undefined, 0],
    [7, 7],
  ])('reads the day %j as %d', (day, expected) => {
    expect(CheckinShareDataModel.fromJson({ day, month: 12 }).day).toBe(expected);
    expect(CheckinShareDataModel.fromJson({ month: 12 }).month).toBe('12');
  });

  it('posts {"medal_id": 1} for a medal and an empty body for the day, each under its own controller', async () => {
    const medal = vi.spyOn(CheckinApi, 'medalShare');
    const day = vi.spyOn(CheckinApi, 'checkinShare');
    await mountNavigator();
    act(() => void NavigatorUtil.showSheet(<CCheckinShareView params={{ share_type: 'checkin' }} />));
    act(() => void NavigatorUtil.showSheet(<CCheckinShareView params={{ medal_id: 1 }} />));
    await vi.waitFor(() => expect(day).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(medal).toHaveBeenCalledTimes(1));
    // The share_type that opened the sheet is not posted.
    expect(day.mock.calls[0][0]).toEqual({});
    expect(medal.mock.calls[0][0]).toEqual({ medal_id: 1 });
    expect(await screen.findByTestId('checkin-share-day')).toBeInTheDocument();
    // Tags come from a counter shared by the whole module, so the test looks through several
    // numbers instead of assuming which two were used.
    const tags = ['CCheckinShare_1', 'CCheckinShare_2', 'CCheckinShare_3', 'CCheckinShare_4'].filter((tag) => controllers.isRegistered(CCheckinShareController, tag));
    expect(tags).toHaveLength(2);
    clearNavigator();
    // Removing the sheets must also remove their controllers.
    await vi.waitFor(() => expect(tags.filter((tag) => controllers.isRegistered(CCheckinShareController, tag))).toEqual([]));
  });

  it('closes the sheet when the request fails, and captures nothing before the card has come', async () => {
    const close = vi.fn();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const controller = new CCheckinShareController({ medal_id: 9 }, close, { medal: () => Promise.reject(new Error('refused')), day: () => Promise.reject(new Error('refused')) });
    // The model is still null, so the capture gives null after its short wait instead of throwing.
    expect(await controller.captureShareImage()).toBeNull();
    await controller.loadShareData();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
