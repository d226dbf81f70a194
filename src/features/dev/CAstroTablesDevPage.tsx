/*
 * Draws the astrology tables and the aspect diagram from hard-coded records and keeps no state of
 * its own. The literals pass through the models' fromMap once, when the module loads, and the same
 * arrays then go to the views on each render.
 */
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { AspectDiagramWidget } from '@/kit/astro/AspectDiagramWidget';
import { HouseRulersTable, StarTable } from '@/kit/astro/ReportChartTables';
import { AspectDataModel, HouseRulerDataModel, PlanetaryDataModel } from '@/kit/astro/astroChartRecords';

/**
 * The third record leaves out house and retrograde, so the table also meets a planet without them.
 */
const PLANETS = [
  { body: '太阳', symbol: '☉', sign: '白羊座', sign_symbol: '♈', degree: "12°30'", house: 7, retrograde: false },
  { body: '水星', symbol: '☿', sign: '双鱼座', sign_symbol: '♓', degree: "28°45'", house: 6, retrograde: true },
  { body: '冥王星', symbol: '♇', sign: '摩羯座', sign_symbol: '♑', degree: "1°02'" },
].map((p) => PlanetaryDataModel.fromMap(p));

const HOUSES = [
  { house: 1, sign: '天秤座', sign_symbol: '♎', degree: '12°', ruler: '金星', ruler_symbol: '♀', ingress_sign: '金牛座', ingress_sign_symbol: '♉', ingress_house: 8 },
  { house: 7, sign: '白羊座', sign_symbol: '♈', degree: '12°', ruler: '火星', ruler_symbol: '♂', ingress_sign: '摩羯座', ingress_sign_symbol: '♑', ingress_house: 4 },
].map((h) => HouseRulerDataModel.fromMap(h));

/**
 * Planets are one-character names here, such as 日, unlike the 太阳 of the planet records.
 */
const ASPECTS = [
  { planet1: '日', aspect: '合', planet2: '月' },
  { planet1: '金', aspect: '拱', planet2: '火' },
  { planet1: '水', aspect: '对冲', planet2: '土' },
].map((a) => AspectDataModel.fromMap(a));

/** The yearly astrology report's tables on fixtures, until the report shows them. */
export function CAstroTablesDevPage() {
  // StarTable is mounted a second time without rows, to show what it draws when the prop is
  // absent.
  return (
    <div style={{ minHeight: '100%', background: '#F5F6FA' }} data-testid="CAstroTablesDevPage">
      <CNavBar title="占星报告表格" />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <StarTable rows={PLANETS} />
        <StarTable />
        <HouseRulersTable rows={HOUSES} />
        <div style={{ background: '#fff', borderRadius: 12, padding: 12 }}>
          <AspectDiagramWidget aspects={ASPECTS} />
        </div>
      </div>
    </div>
  );
}
