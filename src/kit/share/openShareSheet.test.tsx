/*
 * Opens the share sheet through the navigator and checks what reaches it: the caller's own
 * parameter map, and the category text that supplies the yearly card's year.
 */
import { act, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost, pageStack } from '@/core/nav';
import { signInAsReturningUser } from '@/test/signIn';
import { CCustomShare } from './CCustomShare';
import { openShareSheet } from './openShareSheet';

afterEach(() => {
  // The page stack is shared by the tests, so a sheet left open would still be on top in the next
  // one.
  pageStack.clear();
});

describe('openShareSheet', () => {
  it('opens the share sheet with the map unchanged', async () => {
    const shareParams = { category: 'report', params: 'R' };
    render(<NavigatorHost />);
    await act(async () => {
      // The promise settles only once the sheet has closed, so awaiting it here would hang the
      // test.
      void openShareSheet(shareParams);
    });
    const element = pageStack.top?.element;
    expect(pageStack.top?.kind).toBe('sheet');
    expect(isValidElement(element) && element.type).toBe(CCustomShare);
    // toBe demands the very same object, not a copy; the next check shows that its contents were
    // not altered either.
    expect((element as ReactElement<{ paramMap: unknown }>).props.paramMap).toBe(shareParams);
    expect(shareParams).toEqual({ category: 'report', params: 'R' });
    expect(await screen.findByTestId('CCustomShare')).toHaveAttribute('data-category', 'report');
  });

  it("hands the report's category to the sheet, whose yearly card names its year when the answer names none", async () => {
    await signInAsReturningUser();
    render(<NavigatorHost />);
    await act(async () => {
      void openShareSheet({ category: 'report', params: 'r-noyear' }, '2025yearly');
    });
    expect(await screen.findByTestId('share-head-line')).toHaveTextContent('你的2025紫微关键词是');
  });
});
