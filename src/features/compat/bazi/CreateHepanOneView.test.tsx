/*
 * Follows section items from plain objects to drawn cards using a two-row stub table, then checks
 * the shared text helpers on their own. `read` sends an object through `readSectionItem` with
 * `KINDS`, the result is handed to `CreateHepanOneView`, and the assertions look at the cards that
 * come out.
 */
import { lenient } from '@/core/json/lenient';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { CreateHepanOneView } from './CreateHepanOneView';
import { rawItem, readSectionItem, sectionKind, type KindTable } from './kindTable';
import { buildAnalysisContent, buildKeywordText, buildRichText, HepanCard } from './hepanText';
import { SummaryItem } from './SummaryItem';

/**
 * Has the same shape as `StubB`, so the type checker would accept one for the other; the letter
 * each card writes before the title shows which row drew it.
 */
class StubA {
  constructor(readonly title: string) {}
}
class StubB {
  constructor(readonly title: string) {}
}

type Stubs = { A: StubA; B: StubB };
const KINDS: KindTable<Stubs> = [
  sectionKind({ kind: 'A', holds: (item) => item.type === 'A', read: (item) => new StubA(lenient.braceText(item.title)), Card: (m) => <HepanCard title={`A ${m.title}`} /> }),
  sectionKind({ kind: 'B', holds: (item) => item.type === 'B', read: (item) => new StubB(lenient.braceText(item.title)), Card: (m) => <HepanCard title={`B ${m.title}`} /> }),
];
const read = (type: string, title: string) => readSectionItem({ type, title }, KINDS);

afterEach(async () => {
  // The manager is shared, so the `true` set by one test would otherwise carry over into the next.
  await LanguageManager.shared.toggleLanguage(false);
});

describe('CreateHepanOneView', () => {
  it('renders one card per known item and nothing for a raw item between them', () => {
    render(<CreateHepanOneView items={[read('A', '一'), readSectionItem({ summary_name: '原样', foo: 1 }, KINDS), read('B', '二')]} kinds={KINDS} />);
    const entries = [...screen.getByTestId('CreateHepanOneView').children];
    // The view wraps each item in a div before asking for its card, so the raw item still takes
    // its place as an empty child.
    expect(entries).toHaveLength(3);
    expect(entries.map((entry) => entry.textContent)).toEqual(['A 一', '', 'B 二']);
    expect(entries[1].childElementCount).toBe(0);
    expect(screen.getAllByTestId('HepanCard')).toHaveLength(2);
  });

  it('dispatches on the kind an item was read as: a raw StubA, a text and null have no card', () => {
    // `rawItem` sets the kind to null whatever the value is, so the `StubA` instance gets no card
    // although row A could draw it.
    render(<CreateHepanOneView items={[rawItem(new StubA('子')), rawItem('x'), rawItem(null), rawItem(5), read('A', '一')]} kinds={KINDS} />);
    expect(screen.getAllByTestId('HepanCard').map((card) => card.textContent)).toEqual(['A 一']);
  });

  it('draws an item whose kind is missing from the table as nothing', () => {
    // Item B is read with the full table but drawn with row A alone, so its name finds no card and
    // the lookup falls back to null.
    render(<CreateHepanOneView items={[read('A', '一'), read('B', '二')]} kinds={KINDS.slice(0, 1)} />);
    expect(screen.getAllByTestId('HepanCard').map((card) => card.textContent)).toEqual(['A 一']);
  });
});

describe('shared section texts', () => {
  it('keeps the rich paragraph simplified while the title row beside it is converted', async () => {
    await LanguageManager.shared.toggleLanguage(true);
    render(<HepanCard title="沟通与关系">{buildRichText('两人关系稳定发展', '总结')}</HepanCard>);
    // Waiting for the converted title first makes sure the conversion has taken effect before the
    // paragraph is checked for simplified text.
    expect(await screen.findByText('溝通與關係')).toBeInTheDocument();
    const paragraph = screen.getByTestId('HepanRichText');
    expect(paragraph.textContent).toBe('总结: 两人关系稳定发展');
    expect([...paragraph.children].map((run) => run.textContent)).toEqual(['总结: ', '两人关系稳定发展']);
  });

  it('writes a keyword with one trailing blank, and an analysis panel without entries as its title only', () => {
    const { container } = render(buildKeywordText('沟通'));
    expect(container.textContent).toBe('沟通 ');
    render(buildAnalysisContent([], '饮食建议'));
    expect(screen.getByTestId('HepanAnalysisContent').textContent).toBe('饮食建议');
  });

  it('lists the analysis entries in order, keyword then summary', () => {
    render(buildAnalysisContent([new SummaryItem('早餐', '清淡'), new SummaryItem('晚餐', '少油')], '饮食'));
    expect(screen.getByTestId('HepanAnalysisContent').textContent).toBe('饮食早餐 清淡晚餐 少油');
  });
});
