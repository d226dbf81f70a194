/*
 * Checks that a text written by `bubbleText` is read back from memory as a fresh copy, while other
 * texts are parsed and, when they hold no JSON map, count as their own content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bubbleMap, bubbleText, contentOfBubble } from './bubbleText';

afterEach(() => vi.restoreAllMocks());

describe('bubble texts', () => {
  it('reads a text it wrote back as a copy of its map, without parsing it again', () => {
    const text = bubbleText({ content: '长'.repeat(1000), show_pingjia: true });
    const parse = vi.spyOn(JSON, 'parse');
    const map = bubbleMap(text)!;
    expect(map).toEqual({ content: '长'.repeat(1000), show_pingjia: true });
    // Edits the copy handed out; the second read must still show the 1000 characters, or a view
    // could alter the remembered map.
    map.content = '改过';
    expect(bubbleMap(text)).toEqual({ content: '长'.repeat(1000), show_pingjia: true });
    expect(parse).not.toHaveBeenCalled();
  });

  it.each([
    ['a map it did not write', JSON.stringify({ content: '你好', vote: 1 }), { content: '你好', vote: 1 }, '你好'],
    ['a map without content', '{"vote":1}', { vote: 1 }, '{"vote":1}'],
    ['a list', '[1]', undefined, '[1]'],
    ['plain text', '你好', undefined, '你好'],
  ])('parses %s', (_name, text, map, content) => {
    expect(bubbleMap(text)).toEqual(map);
    expect(contentOfBubble(text)).toBe(content);
  });
});
