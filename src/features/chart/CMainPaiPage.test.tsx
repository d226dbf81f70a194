/*
 * Renders the page through the navigator and checks the two analytics events it sends, read back
 * from what the fake service recorded. Consent and fixed device data are set before each test and
 * undone afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedEvents } from '@fake-service/core';
import { setMaidianSourcesForTests } from '@/core/analytics/MaidianNetwork';
import { NavigatorUtil } from '@/core/nav';
import { PrivacyConsentManager } from '@/core/platform/PrivacyConsentManager';
import { CMainPaiPage } from './CMainPaiPage';
import { clearNavigator, renderNavigator } from '@/test/renderPage';

/**
 * Fixed values stand in for the clock, screen, device, user and version, so an event does not
 * depend on the machine running the test.
 */
const sources = {
  now: () => 1_700_000_000_000,
  screenSize: () => ({ width: 360, height: 690 }),
  deviceId: async () => 'build-1',
  deviceInfo: async () => ({ model: 'Pixel 7', osVersion: '14' }),
  userId: () => 'u1001',
  version: async () => '2.3.1',
};

const eventsNamed = (id: string) => recordedEvents().filter((e) => (e.event as { id?: string }).id === id);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await PrivacyConsentManager.setConsentGiven();
  setMaidianSourcesForTests(sources);
});
afterEach(() => {
  vi.restoreAllMocks();
  clearNavigator();
  PrivacyConsentManager.resetForTests();
  setMaidianSourcesForTests(null);
});

describe('CMainPaiPage', () => {
  it('reports its exposure with the opener it was given, and the press of 排盘', async () => {
    renderNavigator();
    act(() => void NavigatorUtil.routerPush(<CMainPaiPage from="explore" />));
    // The event is sent from an effect and arrives asynchronously, so the check is repeated until
    // it passes. Matching a one-element array also rules out a double report.
    await vi.waitFor(() =>
      expect(eventsNamed('tovela_app_chart_addprofile_show')).toEqual([expect.objectContaining({ event_type: 'Exposure', event: expect.objectContaining({ from: 'explore' }) })]),
    );
    // The form is still empty here; the press is reported before the form is checked, so it counts
    // even when the form refuses.
    fireEvent.click(screen.getByRole('button', { name: '排盘' }));
    await vi.waitFor(() => expect(eventsNamed('tovela_app_chart_gochart_click')).toEqual([expect.objectContaining({ event_type: 'Click' })]));
  });
});
