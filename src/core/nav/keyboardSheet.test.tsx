/*
 * Tests the keyboard height as arithmetic on made-up window sizes, then opens a sheet through the
 * rendered NavigatorHost to see that it lands on the shared page stack inside the padding wrapper.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from './NavigatorHost';
import { pageStack } from './PageStack';
import { readKeyboardHeight, showKeyboardSheet } from './keyboardSheet';

const view = (innerHeight: number, viewport: { height: number; offsetTop: number } | null) => ({ innerHeight, visualViewport: viewport as VisualViewport | null });

afterEach(() => pageStack.clear());

describe('readKeyboardHeight', () => {
  // The scroll offset counts as visible: 690 - (400 + 40) gives 250. A fractional loss is rounded:
  // 690 - 399.6 is 290.4, so 290.
  it.each([
    ['no keyboard', view(690, { height: 690, offsetTop: 0 }), 0],
    ['a keyboard over the page', view(690, { height: 400, offsetTop: 0 }), 290],
    ['a keyboard with the page scrolled up in the viewport', view(690, { height: 400, offsetTop: 40 }), 250],
    ['a web view that shrank itself for the keyboard', view(400, { height: 400, offsetTop: 0 }), 0],
    ['a fractional loss', view(690, { height: 399.6, offsetTop: 0 }), 290],
    ['no visual viewport', view(690, null), 0],
  ])('%s', (_name, frame, height) => {
    expect(readKeyboardHeight(frame)).toBe(height);
  });
});

describe('showKeyboardSheet', () => {
  it('opens a sheet of the stack padded by the keyboard height', () => {
    render(<NavigatorHost />);
    act(() => void showKeyboardSheet(<p>内容</p>));
    expect(pageStack.top?.kind).toBe('sheet');
    expect(screen.getByTestId('keyboard-padded-sheet')).toHaveTextContent('内容');
    // Compared with a fresh reading, since the height depends on the test environment's own
    // window.
    expect(screen.getByTestId('keyboard-padded-sheet')).toHaveAttribute('data-keyboard', String(readKeyboardHeight()));
  });
});
