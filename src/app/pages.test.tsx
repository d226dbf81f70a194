/*
 * Opens the profile list by name in a mounted navigator and checks that the returned promise
 * settles only after the list is popped. The navigator, the controllers and the token are cleared
 * afterwards, as they outlive a single test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TokenManager } from '@/core/auth';
import { NavigatorUtil, openPage, pageStack } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { mountNavigator, clearNavigator } from '@/test/renderPage';

afterEach(async () => {
  vi.restoreAllMocks();
  clearNavigator();
  controllers.reset();
  await TokenManager.removeToken();
});

describe('the profile list by name', () => {
  it('pushes the profile list and completes only once the list has closed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await mountNavigator();
    let closed = false;
    // Not awaited here: the promise settles after the pop below, so waiting at this point would
    // hang the test.
    const opening = openPage('archiveList', { isPai: true, onSelected: () => {} }).then(() => {
      closed = true;
    });
    // The list's code loads on first use: on a busy machine that can take a while.
    expect(await screen.findByText('个人档案', {}, { timeout: 20_000 })).toBeInTheDocument();
    expect(closed).toBe(false);
    act(() => NavigatorUtil.pop());
    await opening;
    expect(pageStack.live).toHaveLength(0);
  });
});
