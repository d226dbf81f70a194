import { expect, test as base } from '@playwright/test';

export * from '@playwright/test';

/** What React and MobX print when state changes while a component renders. */
const RENDER_WARNINGS = [
  /Cannot update a component .*while rendering a different component/,
  /\[MobX\] (Since strict-mode is enabled, changing \(observed\) observable values without using an action|Side effects like changing state are not allowed)/,
];

/**
 * The browser tests' `test`: every test fails when the page warned of a state change during
 * rendering, whatever the test itself checks.
 */
export const test = base.extend<{ noRenderWarnings: void }>({
  noRenderWarnings: [
    async ({ page }, use) => {
      const warnings: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        if (RENDER_WARNINGS.some((pattern) => pattern.test(text))) warnings.push(text.slice(0, 300));
      });
      await use();
      expect(warnings, 'state changed while rendering').toEqual([]);
    },
    { auto: true },
  ],
});
