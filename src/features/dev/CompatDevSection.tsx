/*
 * Shows the compatibility charts and the section view on sample data, without any state. Two local
 * kinds form a table that is used twice: first to turn raw items into read items when the module
 * loads, then by the section view to draw them. The radar's labels and values are likewise worked
 * out once at load, so rendering only hands ready data to the charts.
 */
import { lenient } from '@/core/json/lenient';
import { dp } from '@/core/ui/dp';
import { CustomText } from '@/core/ui/text/CustomText';
import { buildRichText, CreateHepanOneView, HepanCard, leidaSpokes, orderedEntries, readIntAt, readSectionItem, sectionKind, type KindTable } from '../compat';
import { DoubleRadarChartWidget } from '@/kit/charts/pair/DoubleRadarChartWidget';
import { RadarChartWidget } from '@/kit/charts/radar/RadarChartWidget';
import { VennDiagramWidget } from '@/kit/charts/pair/VennDiagramWidget';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { compatDevFixtures as f } from './compatDevFixtures';

/** Two stand-in section kinds, so that the section view can be seen before the real kinds. */
class StubScoreKind {
  constructor(
    readonly title: string,
    readonly score: number,
  ) {}
}
class StubTextKind {
  constructor(
    readonly title: string,
    readonly text: string,
  ) {}
}

/**
 * Each entry joins a test for raw items, a reader that builds the model and a card that draws it.
 * The `kind` strings match the keys of the type argument, which ties each entry to its model
 * class.
 */
const STUB_KINDS: KindTable<{ StubScore: StubScoreKind; StubText: StubTextKind }> = [
  sectionKind({
    kind: 'StubScore',
    // `in` asks only whether the key exists, so an item with `score: null` is still taken by this
    // kind and its value is left to `readIntAt`.
    holds: (item) => 'score' in item,
    read: (item) => new StubScoreKind(lenient.braceText(item.summary_name), readIntAt(item, 'score')),
    Card: (m) => <HepanCard title={m.title} trailing={<CustomText text={`${m.score}分`} fontSize={16} fontWeight={600} color={BRAND_COLOR} textAlign="end" />} />,
  }),
  sectionKind({
    kind: 'StubText',
    // No sample item has both `score` and `text`, so at most one kind matches each of them and the
    // order of the table does not matter here.
    holds: (item) => 'text' in item,
    read: (item) => new StubTextKind(lenient.braceText(item.summary_name), lenient.braceText(item.text)),
    Card: (m) => <HepanCard title={m.title}>{buildRichText(m.text, '总结')}</HepanCard>,
  }),
];

/**
 * The first item has a `score` and becomes a card ending in 86分, the last has a `text` and becomes
 * a text card. The middle one has neither key, so no kind holds it, and its place between the two
 * shows what the view does with such an item.
 */
const STUB_ITEMS = [{ summary_name: '沟通契合度', score: 86 }, { summary_name: '未识别的条目', foo: 1 }, { summary_name: '相处建议', text: '多沟通，少猜测。' }].map((item) => readSectionItem(item, STUB_KINDS));

/**
 * Labels and values come from the same call, so they stay matched by position. The source mixes a
 * number, a numeric string and null.
 */
const radar = leidaSpokes(orderedEntries(f.leida));

function Caption({ text }: { text: string }) {
  return <CustomText text={text} fontSize={12} color="#999999" textAlign="start" style={{ margin: `${dp(8)} 0` }} />;
}

/** The compatibility charts and the section view on fixtures. */
export function CompatDevSection() {
  // The charts sit in boxes of fixed size. In the second Venn case `commonItems={[]}` must come
  // after the spread: a later prop wins, and placed before it the fixture's two common items would
  // come back.
  return (
    <div>
      <Caption text="单人雷达（沟通 80，信任 “75”，激情 null）" />
      <div style={{ height: dp(280) }} data-testid="dev-compat-radar">
        <RadarChartWidget labels={radar.labels} values={radar.values} />
      </div>
      <Caption text="双人雷达（三组，其中一组长度不对）" />
      <div style={{ height: dp(280) }} data-testid="dev-compat-double-radar">
        <DoubleRadarChartWidget labels={f.doubleRadarLabels} series={f.doubleRadarSeries} />
      </div>
      <Caption text="韦恩图（有共同项）" />
      <div style={{ width: dp(300), height: dp(300), background: '#fff' }} data-testid="dev-compat-venn">
        <VennDiagramWidget {...f.venn} />
      </div>
      <Caption text="韦恩图（无共同项）" />
      <div style={{ width: dp(300), height: dp(300), background: '#fff' }} data-testid="dev-compat-venn-empty">
        <VennDiagramWidget {...f.venn} commonItems={[]} />
      </div>
      <Caption text="章节视图（两种示例卡片，中间一个未识别条目）" />
      <div style={{ background: '#FCF3FF' }} data-testid="dev-compat-section">
        <CreateHepanOneView items={STUB_ITEMS} kinds={STUB_KINDS} />
      </div>
    </div>
  );
}
