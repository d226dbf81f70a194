/*
 * Checks the path of a chart definition from service value to screen: normalising its markup,
 * sanitising it, filtering inline styles and handling link taps. The first parts are pure string
 * checks on the exported helpers; the last renders the component and watches window.open.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { containInlineStyle, CustomHtmlText, normalizeDefinitionHtml, sanitizeDefinitionHtml } from './CustomHtmlText';
import { safeWebUrl } from './openExternalUrl';

afterEach(() => vi.restoreAllMocks());

describe('normalizeDefinitionHtml', () => {
  // The style fixes apply only when the text holds a tag, so the bare 'background: red' stays as
  // it is, while line breaks are turned into br in both cases.
  it.each([
    [undefined, ''],
    [null, ''],
    ['   ', ''],
    ['第一行\n第二行', '第一行<br/>第二行'],
    [42, '42'],
    ['<span style="background :red">x</span>', '<span style="background-color:red">x</span>'],
    ['<p style="color:#dc2626; font-size:14px;">注</p>', '<p style="color:#dc2626; font-size:14px; display:block; margin:10px 0;">注</p>'],
    ['<img style="display:block;max-width:300px;" src="a.png">', '<img style="display:block;max-width:300px;margin-top:10px;" src="a.png">'],
    ['<b>a</b>\nb', '<b>a</b><br/>b'],
    ['background: red', 'background: red'],
  ])('%j → %j', (input, output) => {
    expect(normalizeDefinitionHtml(input)).toBe(output);
  });
});

describe('sanitizing service HTML', () => {
  it('drops scripts, handlers and script addresses', () => {
    const clean = sanitizeDefinitionHtml('<p onclick="steal()">a</p><script>steal()</script><a href="javascript:steal()">x</a><img src=x onerror="steal()">');
    // Matching 'steal' as well proves that the script's content went with its tag.
    expect(clean).not.toMatch(/script|onclick|onerror|steal/);
    expect(clean).toContain('<p>a</p>');
  });

  it('keeps colour, font and margin of a style but nothing that places it outside its box', () => {
    const clean = sanitizeDefinitionHtml('<div style="position:fixed;inset:0;z-index:99999;color:#dc2626;font-size:14px;margin:10px 0">遮罩</div>');
    // Parsing the result again compares styles as the DOM reads them: #dc2626 becomes rgb(220, 38,
    // 38) and a margin of 0 becomes 0px.
    const div = new DOMParser().parseFromString(clean, 'text/html').body.firstElementChild as HTMLElement;
    expect(div.style.color).toBe('rgb(220, 38, 38)');
    expect(div.style.fontSize).toBe('14px');
    expect(div.style.margin).toBe('10px 0px');
    expect(clean).not.toMatch(/position|inset|z-index|fixed|99999/);
  });

  // Names are lower-cased and lose a vendor prefix before the lookup, so Z-INDEX and
  // -webkit-transform are caught. A backslash drops the declaration whether it stands in the name
  // or the value, and CSS comments are removed before the split at semicolons. That split ignores
  // quotes, which is why the quoted font name is cut at its semicolon.
  it.each([
    ['position:absolute; top:0; left:-9999px; color:red', 'color:red'],
    ['Z-INDEX: 5; RIGHT: 0; Bottom: 0; font-weight: bold', 'font-weight:bold'],
    ['transform: translate(-50%); -webkit-transform: scale(9); rotate: 3deg; translate: 10px', ''],
    ['inset-inline-start: 0; offset-path: path("M0 0"); background-color: #fff', 'background-color:#fff'],
    ['width: 100vw; height: 50dvh; min-height: 10vmin; max-width: 300px', 'max-width:300px'],
    ['po\\73ition: fixed; color: blue', 'color:blue'],
    ['color: re\\64; /* a */ /**/position: fixed', ''],
    ['--pos: fixed; font-family: "a;b"', 'font-family:"a'],
  ])('containInlineStyle(%j) = %j', (style, kept) => {
    expect(containInlineStyle(style)).toBe(kept);
  });

  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['weixin://dl', null],
    ['not a url', null],
  ])('safeWebUrl(%j) = %j', (href, url) => {
    expect(safeWebUrl(href)).toBe(url);
  });

  it('opens web links in the platform browser and never navigates the app', () => {
    // The mock keeps the test from opening a window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<CustomHtmlText definition={'<a href="https://example.com/term">更多</a> <a href="weixin://x">微信</a>'} maxHeight={300} />);
    const link = screen.getByText('更多');
    // fireEvent.click returns false when a handler called preventDefault, which is what stops the
    // link from navigating the app.
    expect(fireEvent.click(link)).toBe(false);
    expect(open).toHaveBeenCalledWith('https://example.com/term', '_blank', 'noopener,noreferrer');
    // The sanitiser strips the weixin address but leaves the anchor, so the tap is still
    // cancelled, finds no href and opens nothing; the count stays at one.
    expect(fireEvent.click(screen.getByText('微信'))).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
