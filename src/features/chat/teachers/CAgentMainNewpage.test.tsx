/*
 * Renders the teacher list page and checks its tabs, its colours and where the start button leads.
 * `openPage` waits for the first cards, which appear once the catalogue has been applied, and then
 * takes the page's own controller from the registry. The tests use that controller to change the
 * page or tab without simulating a drag, and read the result from the DOM or the page stack. The
 * registry and the stack are shared between tests, so both are emptied after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLoginmanager } from '@/core/auth';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { CChatPage } from '../view/CChatPage';
import { CAgentMainNewpage } from './CAgentMainNewpage';
import { CAgentMainNewpageController } from './CAgentMainNewpageController';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  vi.restoreAllMocks();
  controllers.reset();
  pageStack.clear();
});

/** The page on the stand-in's catalogue: 八字命理 (李 A27F5A, 王 F3A27E), 紫微斗数 (2), 塔罗占卜 (1). */
async function openPage(): Promise<CAgentMainNewpageController> {
  render(<CAgentMainNewpage />);
  await screen.findAllByTestId('teacher-card');
  return controllers.find(CAgentMainNewpageController);
}

/**
 * Falls back to the colour property for the case where the shorthand reads back empty.
 */
const background = (element: HTMLElement) => element.style.background || element.style.backgroundColor;

describe('CAgentMainNewpage', () => {
  it('shows the tabs in the service\'s order, the first selected, its teachers in their own colours', async () => {
    await openPage();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['八字命理', '紫微斗数', '塔罗占卜']);
    expect(screen.getByRole('tab', { name: '八字命理' })).toHaveAttribute('aria-selected', 'true');
    const [li, wang] = screen.getAllByTestId('teacher-card');
    // A2, 7F and 5A are 162, 127 and 90; the alpha is the card's fill opacity.
    expect(background(li)).toBe('rgba(162, 127, 90, 0.2)');
    expect(within(li).getByTestId('teacher-info').style.borderColor).toBe('rgba(162, 127, 90, 0.4)');
    expect(background(wang)).toBe('rgba(243, 162, 126, 0.2)');
    expect(within(li).getByText('（本名：李明远）')).toBeInTheDocument();
    expect(background(screen.getByTestId('teacher-start'))).toBe('rgb(162, 127, 90)');
  });

  it('tints every card\'s tag chips, the neighbour\'s too, with the teacher on the current page', async () => {
    const c = await openPage();
    const chipColours = () => screen.getAllByTestId('teacher-tag').map(background);
    // The set drops duplicates, so a single entry proves that no chip has another colour, although
    // 王's own card is F3A27E.
    expect(new Set(chipColours())).toEqual(new Set(['rgb(162, 127, 90)']));
    act(() => c.onPageChanged(1));
    expect(new Set(chipColours())).toEqual(new Set(['rgb(243, 162, 126)']));
    expect(background(screen.getByTestId('teacher-start'))).toBe('rgb(243, 162, 126)');
  });

  it('"开始对话" opens the chat with the current teacher when logged in, else the login page over the list', async () => {
    const c = await openPage();
    act(() => c.onTabTap(2));
    const isLogin = vi.spyOn(CLoginmanager.getInstance(), 'isLogin').mockReturnValue(true);
    act(() => screen.getByTestId('teacher-start').click());
    const chat = pageStack.top?.element;
    expect(isValidElement(chat) && chat.type).toBe(CChatPage);
    expect((chat as ReactElement<Record<string, unknown>>).props).toEqual({ flags: [false, false], role_id: 'r3001', archive_ids: [] });

    // `startChat` asks for the login state on each click, so a new answer from the same spy is
    // enough to reach the other branch.
    isLogin.mockReturnValue(false);
    const navigate = vi.spyOn(NavigatorUtil, 'navigateTo').mockImplementation(() => {});
    act(() => screen.getByTestId('teacher-start').click());
    expect(navigate).toHaveBeenCalledWith('/login', false);
  });
});
