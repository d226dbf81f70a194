/*
 * Checks how long page controllers live and how they are told apart in the registry. Pages are
 * pushed on the real navigator against a fake server, and the requests recorded there show how
 * often a section loaded. The registry, the navigator, the server's listeners and the sign-in are
 * shared between tests, so each test sets up and clears them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-service/node';
import { ASTRO_HEPAN_MIXED_REPORT, ASTRO_HEPAN_REPORT } from '@fake-service/astroHepan';
import { NavigatorHost, NavigatorUtil, pageStack } from '@/core/nav';
import { TokenManager } from '@/core/auth/TokenManager';
import { controllers } from '@/core/state/controllers';
import { signInAsReturningUser } from '@/test/signIn';
import { AstroHepanMainController } from './AstroHepanMainController';
import { AstroHepanMainPage } from './AstroHepanMainPage';
import { AstroHepanQiheduPage } from './AstroHepanQiheduPage';
import { AstroHepanQiheduController, sectionTag } from './sectionControllers';
import { clearNavigator, renderNavigator } from '@/test/renderPage';

const DIMENSION = 'hepan_double_love_astro_2';

/** The content ids asked for, in order. */
function contentRequests(): string[] {
  // The array is returned empty and filled later by the listener, so a test must wait before it
  // looks inside.
  const asked: string[] = [];
  fakeServer.events.on('request:start', ({ request }) => {
    // A request body can be read just once, so a clone is read here and the original is left for
    // the server's handler.
    if (request.url.endsWith('reports/get-report-content')) void request.clone().json().then((b: { content_id: string }) => asked.push(b.content_id));
  });
  return asked;
}

const dimensionPage = (reportId = ASTRO_HEPAN_REPORT) => <AstroHepanQiheduPage reportId={reportId} contentId={DIMENSION} algorithm="astro" title="关系契合度" categoryType="double_hepan_love" />;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await signInAsReturningUser();
});
// Listeners left on the server would go on recording into an earlier test's array, and a
// controller left in the registry could spare the next test its request.
afterEach(async () => {
  vi.restoreAllMocks();
  clearNavigator();
  controllers.reset();
  fakeServer.events.removeAllListeners();
  await TokenManager.removeToken();
});

describe('section controllers in the registry', () => {
  it('are tagged "report id-content id"', () => {
    // The lookup below spells the tag out by hand, so a change in the format of sectionTag fails
    // here.
    const c = controllers.put(new AstroHepanQiheduController('123', DIMENSION), { tag: sectionTag('123', DIMENSION) });
    expect(controllers.find(AstroHepanQiheduController, '123-hepan_double_love_astro_2')).toBe(c);
  });

  it('go with their route: each opening asks once, whichever back leaves it', async () => {
    const asked = contentRequests();
    renderNavigator();
    // An empty page goes on the stack first, so the section is not the only pushed page when back
    // is taken.
    act(() => void NavigatorUtil.routerPush(<div />));
    // The query runs at the moment of the tap and takes the last back button in the document,
    // since pages underneath may have one too.
    const appBarBack = () => fireEvent.click(screen.getAllByTestId('report-appbar-back').at(-1)!);
    for (const leave of [() => pageStack.handleBack(), appBarBack]) {
      act(() => void NavigatorUtil.routerPush(dimensionPage()));
      // waitFor tries again while the model is null, so the page is left after its load and not in
      // the middle of it.
      await vi.waitFor(() => expect(controllers.find(AstroHepanQiheduController, sectionTag(ASTRO_HEPAN_REPORT, DIMENSION)).model).not.toBeNull());
      act(() => void leave());
      expect(controllers.isRegistered(AstroHepanQiheduController, sectionTag(ASTRO_HEPAN_REPORT, DIMENSION))).toBe(false);
    }
    // Two openings must give two requests. A controller that outlived its route would give one,
    // and a doubled start would give more than two.
    expect(asked).toEqual([DIMENSION, DIMENSION]);
  });

  it('keep two reports apart: the same section gives two tags and two requests', async () => {
    const asked = contentRequests();
    renderNavigator();
    act(() => void NavigatorUtil.routerPush(dimensionPage(ASTRO_HEPAN_REPORT)));
    // Both pages stay on the stack with the same content id, so the report id alone keeps their
    // tags apart.
    act(() => void NavigatorUtil.routerPush(dimensionPage(ASTRO_HEPAN_MIXED_REPORT)));
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    expect(controllers.isRegistered(AstroHepanQiheduController, sectionTag(ASTRO_HEPAN_REPORT, DIMENSION))).toBe(true);
    expect(controllers.isRegistered(AstroHepanQiheduController, sectionTag(ASTRO_HEPAN_MIXED_REPORT, DIMENSION))).toBe(true);
  });

  it('ask exactly once under StrictMode and stay registered', async () => {
    const asked = contentRequests();
    // In development StrictMode runs effects, cleans them up and runs them again. A controller
    // tied carelessly to that cycle would ask twice or be gone from the registry afterwards.
    render(
      <StrictMode>
        <NavigatorHost />
      </StrictMode>,
    );
    act(() => void NavigatorUtil.routerPush(dimensionPage()));
    const tag = sectionTag(ASTRO_HEPAN_REPORT, DIMENSION);
    await vi.waitFor(() => expect(controllers.find(AstroHepanQiheduController, tag).model).not.toBeNull());
    expect(asked).toEqual([DIMENSION]);
    expect(controllers.isRegistered(AstroHepanQiheduController, tag)).toBe(true);
  });
});

describe('the home controller', () => {
  it('is held per report, so two homes keep their own chapters', async () => {
    renderNavigator();
    act(() => void NavigatorUtil.routerPush(<AstroHepanMainPage reportId={ASTRO_HEPAN_REPORT} categoryType="double_hepan_love" algorithm="astro" />));
    act(() => void NavigatorUtil.routerPush(<AstroHepanMainPage reportId={ASTRO_HEPAN_MIXED_REPORT} categoryType="double_hepan_love" algorithm="astro" />));
    // Homes are registered under the report id alone, the same tag useHomeChapter looks up.
    const first = controllers.find(AstroHepanMainController, ASTRO_HEPAN_REPORT);
    const second = controllers.find(AstroHepanMainController, ASTRO_HEPAN_MIXED_REPORT);
    expect(first).not.toBe(second);
    // The two reports start with different chapters, ending in 2 and in 1, so a shared controller
    // could not satisfy both waits. The optional chaining covers the time before the chapters have
    // loaded.
    await vi.waitFor(() => expect(second.chapterAt(0)?.id).toBe(DIMENSION));
    await vi.waitFor(() => expect(first.chapterAt(0)?.id).toBe('hepan_double_love_astro_1'));
  });
});
