import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeMarkdown } from './SafeMarkdown';

vi.mock('./openExternalUrl', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./openExternalUrl')>()),
  openExternalUrl: vi.fn(() => true),
}));

const { openExternalUrl } = await import('./openExternalUrl');

function shown(text: string) {
  render(<SafeMarkdown text={text} />);
  return screen.getByTestId('SafeMarkdown');
}

describe('SafeMarkdown', () => {
  it('shows raw HTML as text, never as elements, and a script link as plain text', () => {
    const box = shown('看<img src=x onerror="alert(1)">这里 [点我](javascript:alert(1)) <b>粗</b>');
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('b')).toBeNull();
    expect(box.querySelector('a')).toBeNull();
    expect(box.textContent).toContain('<img src=x onerror="alert(1)">');
    expect(box.textContent).toContain('点我');
  });

  it('keeps web links and opens them in the platform browser; pictures keep only web addresses', () => {
    const box = shown('[官网](https://example.com/a) ![图](data:image/png;base64,AAAA) ![好图](https://example.com/p.png)');
    const link = box.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://example.com/a');
    fireEvent.click(link!);
    expect(openExternalUrl).toHaveBeenCalledWith('https://example.com/a');
    const pictures = [...box.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['https://example.com/p.png']);
  });

  it('a single newline breaks the line inside one paragraph', () => {
    const box = shown('第一行\n第二行');
    expect(box.querySelectorAll('br')).toHaveLength(1);
    expect(box.querySelectorAll('p')).toHaveLength(1);
  });

  it('shows an escaped "~" as a tilde and never strikes text through', () => {
    const box = shown('好运\\~\\~来了\\~');
    expect(box.querySelector('del')).toBeNull();
    expect(box.textContent).toBe('好运~~来了~');
  });
});
