/*
 * Draws the bodies of the Zi Wei chapters from loosely typed JSON. The larger views first look up
 * their sections by key; an absent section leaves out its whole block, while one of the wrong type
 * is read as an empty object. Texts then pass through the lenient readers, and small helpers turn
 * them into headings, boxes, chips and two-column rows. No state is kept here, so what is drawn
 * depends on the props alone.
 */
import type { ReactNode } from 'react';
import { dp } from '@/core/ui/dp';
import { CustomText } from '@/core/ui/text/CustomText';
import { buildAllRichText, buildUpDownText } from '@/kit/report/reportTextBuilders';
import { buildText15Normal, ReportTitleRow } from '@/kit/report/ReportTitleRow';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { isPresent, wholeScore } from './chapterReaders';
import { lenient } from '@/core/json/lenient';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { Card, ItemCard } from './chapterParts';
import shared from './chapters.module.css';
import styles from './zwsChapters.module.css';

const ACCENT = BRAND_COLOR;

/** The highlight and score-comment text: 14, weight 400, 0xFF444444, line height 1.8. */
export function buildText14Normal(text: string, { textAlign = 'start' }: { textAlign?: 'start' | 'end' | 'center' } = {}) {
  return <CustomText text={text} fontSize={14} fontWeight={400} color="#444444" lineHeight={1.8} textAlign={textAlign} />;
}

/** The section heading of the Zi Wei chapters; 16 px despite its name. */
export function buildText14Bold(text: string) {
  return <CustomText text={text} fontSize={16} fontWeight={600} color="#444444" textAlign="start" />;
}

/** A white card with a banded header (title, then keyword or subtitle) and the summary below. */
export function buildCommonListItem(item: JsonObject, key?: number) {
  // A keyword that is a string wins, even an empty one; otherwise a present subtitle is used. So
  // keyword 'A' with subtitle 'B' gives 'A', and a numeric keyword with subtitle 'B' gives 'B'.
  // Null means that the band has no large text.
  const large = typeof item.keyword === 'string' ? item.keyword : isPresent(item, 'subtitle') ? lenient.text(item.subtitle) : null;
  // Callers invoke this as a plain function inside map, so the key has to be set on the returned
  // element here; that is the reason for the key parameter.
  return (
    <ItemCard
      key={key}
      band={
        <>
          {isPresent(item, 'title') && <CustomText text={lenient.text(item.title)} fontSize={14} fontWeight={500} color="#333333" />}
          {large !== null && <CustomText text={large} fontSize={18} fontWeight={500} color="#FFFFFF" />}
        </>
      }
    >
      {buildText15Normal(lenient.text(item.summary))}
    </ItemCard>
  );
}

function heading(text: string): ReactNode {
  // An empty text gives null instead of an empty heading, so callers can pass a converted title
  // without testing it.
  return text === '' ? null : buildText14Bold(text);
}

/** A section object of the content; present but not an object reads as {}. */
function section(content: JsonObject, key: string): JsonObject | null {
  // Null and {} mean different things to the views: null leaves the block out, while {} keeps the
  // block and lets its texts fall back to the lenient defaults.
  return isPresent(content, key) ? lenient.object(content[key]) : null;
}

/** Two cells per row, the second half empty when the list runs out. */
function pairs<T>(list: readonly T[]): Array<[T, T | undefined]> {
  const rows: Array<[T, T | undefined]> = [];
  // Reading past the end of an array gives undefined, which marks the empty half: [a, b, c]
  // becomes [a, b] and [c, undefined]. An empty list gives no rows.
  for (let i = 0; i < list.length; i += 2) rows.push([list[i], list[i + 1]]);
  return rows;
}

/** The heading of a chapter-one item: its own name, else its title when given (even ""), else its keyword. */
function itemHeading(item: JsonObject): string {
  // An empty name counts as missing, but a present title ends the search even when it is empty.
  // With name '', title '' and keyword 'K' the result is ''; without the title key it is 'K'.
  const name = lenient.text(item.summary_name);
  if (name !== '') return name;
  if (isPresent(item, 'title')) return lenient.text(item.title);
  return lenient.text(item.keyword);
}

function HighlightBox({ text }: { text: string }) {
  return (
    <div className={shared.tinted} data-testid="highlight-box">
      {buildText14Normal(text)}
    </div>
  );
}

/** The year's overview: each item with its heading, reading and up to two highlight boxes, in one card. */
export function CreatZwsOneView({ summaryName, items }: { summaryName: string; items: readonly unknown[] }) {
  return (
    <Card testId="CreatZwsOneView">
      <ReportTitleRow title={summaryName} />
      {items.filter(isJsonObject).map((item, i) => {
        // The texts are converted first, so that missing and empty values are handled by the same
        // comparison with ''. Each part can drop out separately; an item with no text at all still
        // leaves its container.
        const head = itemHeading(item);
        const summary = lenient.text(item.summary);
        const best = lenient.text(item.bestworst_summary);
        const affect = lenient.text(item.ur_bestworst_affect);
        return (
          <div key={i} className={styles.item} data-testid="zws-item">
            {head !== '' && <CustomText text={head} fontSize={16} fontWeight={600} color={ACCENT} textAlign="start" />}
            {summary !== '' && buildText15Normal(summary)}
            {best !== '' && <HighlightBox text={best} />}
            {affect !== '' && <HighlightBox text={affect} />}
          </div>
        );
      })}
    </Card>
  );
}

function TintBox({ text }: { text: string }) {
  return (
    <div className={styles.box} data-testid="zws-box">
      <CustomText text={text} fontSize={14} fontWeight={600} color={ACCENT} />
    </div>
  );
}

/**
 * ChipSection picks from this list with index % 4, so the length and that divisor have to change
 * together.
 */
const CHIP_COLOURS = [BRAND_COLOR, '#4FCDD1', '#AE54DC', '#A27F5B'];

/**
 * Takes the title separately from the data, and an empty one is left out by heading. The summary
 * is drawn in every case.
 */
function PlainSection({ data, title }: { data: JsonObject; title: string }) {
  return (
    <div className={styles.section} data-testid="zws-plain">
      {heading(title)}
      {buildText15Normal(lenient.text(data.summary))}
    </div>
  );
}

/**
 * The title is a parameter because it does not always come from the same key: CreatZwsTwoView
 * passes desc for lngjc and title for the other boxed sections.
 */
function BoxedSection({ data, title }: { data: JsonObject; title: string }) {
  return (
    <div className={styles.section} data-testid="zws-boxed">
      {heading(title)}
      <TintBox text={lenient.text(data.summary)} />
    </div>
  );
}

function ChipSection({ data }: { data: JsonObject }) {
  // Kept unconverted because its shape decides the layout: an array becomes a grid of chips, and
  // anything else is read as text and drawn in one box.
  const summary = data.summary;
  // Each value is given its index before the list is split into pairs, so the colour follows the
  // place in the whole list and not in the row. The fifth chip has index 4, and 4 % 4 = 0 brings
  // back the first colour. An odd last row gets a placeholder for its second half.
  return (
    <div className={styles.section} data-testid="zws-chips">
      {heading(lenient.text(data.title))}
      {Array.isArray(summary) ? (
        pairs(summary.map((value, index) => ({ value, index }))).map(([left, right], r) => (
          <div key={r} className={styles.pairRow} data-testid="chip-row">
            {[left, right].map((chip, c) =>
              chip ? (
                <div key={c} className={styles.chip} data-testid="chip">
                  <CustomText text={lenient.text(chip.value)} fontSize={14} fontWeight={600} color={CHIP_COLOURS[chip.index % 4]} />
                </div>
              ) : (
                <span key={c} className={styles.half} data-testid="chip-empty" />
              ),
            )}
          </div>
        ))
      ) : (
        <TintBox text={lenient.text(data.summary)} />
      )}
    </div>
  );
}

/** The decade and year overview: boxed, chip and plain sections, then the life items. */
export function CreatZwsTwoView({ content }: { content: JsonObject }) {
  // Binds the content so that the lookups below need only the key. Each one gives null for an
  // absent section, which the matching line of the markup then skips.
  const part = (key: string) => section(content, key);
  const dxmg = part('dxmg');
  const dxsh = part('dxsh');
  const dxyxfx = part('dxyxfx');
  const lnsh = part('lnsh');
  const lngk = part('lngk');
  const lngjc = part('lngjc');
  // The order on the page is fixed by this markup and does not follow the order of keys in the
  // content. The life items come last and are drawn even when no section is present.
  return (
    <div className={styles.column} data-testid="CreatZwsTwoView">
      <ReportTitleRow title={lenient.text(content.summary_name)} />
      {dxmg && <BoxedSection data={dxmg} title={lenient.text(dxmg.title)} />}
      {dxsh && <ChipSection data={dxsh} />}
      {dxyxfx && <PlainSection data={dxyxfx} title={lenient.text(dxyxfx.title)} />}
      {lnsh && <BoxedSection data={lnsh} title={lenient.text(lnsh.title)} />}
      {lngk && <PlainSection data={lngk} title={lenient.text(lngk.title)} />}
      {lngjc && <BoxedSection data={lngjc} title={lenient.text(lngjc.desc)} />}
      {lenient.objects(content.life).map((item, i) => buildCommonListItem(item, i))}
    </div>
  );
}

/** The last key ending in "title" paired with its "summary" key; shown only when both texts are there. */
function LifeBox({ item }: { item: JsonObject }) {
  // Both values are overwritten on each matching key, so they end up holding the last pair. For
  // the keys a_title, a_summary, b_title and b_summary, the box shows the b texts.
  let title = '';
  let body = '';
  for (const key of Object.keys(item)) {
    if (!key.endsWith('title')) continue;
    title = lenient.text(item[key]);
    // The partner key is made by replacing each "title" in the name: life_title leads to
    // life_summary. If that key does not exist, the lenient reader supplies the body.
    body = lenient.text(item[key.replaceAll('title', 'summary')]);
  }
  // Tested after the loop, so the decision rests on the last pair alone. A title without a body,
  // or a body without a title, draws nothing.
  if (title === '' || body === '') return null;
  return (
    <div className={shared.tinted} data-testid="life-box">
      {buildText14Bold(title)}
      {buildText15Normal(body)}
    </div>
  );
}

function ImpactItem({ item }: { item: JsonObject | undefined }) {
  // Two kinds of empty cell exist: no item at all gives this placeholder, while an item without
  // texts gives a half-width cell with nothing in it. Both keep the other cell of the row in its
  // column.
  if (!item) return <span className={styles.half} data-testid="impact-empty" />;
  const keyword = lenient.text(item.keyword);
  const summary = lenient.text(item.summary);
  return <div className={styles.half}>{keyword === '' && summary === '' ? null : <div className={styles.impact}>{buildUpDownText(summary, keyword)}</div>}</div>;
}

/** The year's impact grid and the focus card with its lines, challenge and life boxes. */
export function CreatZwsThreeView({ content }: { content: JsonObject }) {
  const impact = section(content, 'impact');
  // The life boxes are drawn inside the card for this section, so without it they are left out
  // too, even when the content has a life list.
  const focus = section(content, 'important_focus');
  // Elements that are not objects become {} instead of being dropped, so that the others keep
  // their places: in ['x', {…}] the object stays in the right-hand cell. Filtering would move it
  // to the left.
  const impacts = impact ? lenient.list(impact.summary).map((item) => (isJsonObject(item) ? item : {})) : [];
  return (
    <div className={styles.column} data-testid="CreatZwsThreeView">
      <ReportTitleRow title={lenient.text(content.summary_name)} />
      {impact && (
        <div className={styles.section} data-testid="zws-impact">
          {heading(lenient.text(impact.title))}
          {pairs(impacts).map(([left, right], r) => (
            <div key={r} className={styles.pairRow} data-testid="impact-row">
              <ImpactItem item={left} />
              <ImpactItem item={right} />
            </div>
          ))}
        </div>
      )}
      {focus && (
        <Card testId="zws-focus">
          {heading(lenient.text(focus.title))}
          {lenient.objects(focus.summary).map((line, i) => {
            // A line is left out only when both texts are empty; with one of them present it is
            // still drawn. Note the order of arguments below: the summary goes first, then the
            // subtitle.
            const subtitle = lenient.text(line.subtitle);
            const summary = lenient.text(line.summary);
            return subtitle === '' && summary === '' ? null : <div key={i}>{buildAllRichText(summary, subtitle)}</div>;
          })}
          {lenient.text(focus.challenge) !== '' && <CustomText text={lenient.text(focus.challenge)} fontSize={14} fontWeight={600} color={ACCENT} textAlign="start" />}
          {lenient.objects(content.life).map((item, i) => (
            <LifeBox key={i} item={item} />
          ))}
        </Card>
      )}
    </div>
  );
}

/** A bold section title followed by a gap; nothing for an empty title. */
function buildSectionTitle(title: string, { topSpacing = 4 }: { topSpacing?: number } = {}) {
  if (title === '') return null;
  // Despite its name, topSpacing sets the margin under the title. The events block passes 12 and
  // the score block uses the default of 4.
  return <div style={{ marginBottom: dp(topSpacing) }}>{buildText14Bold(title)}</div>;
}

/** The opening paragraph, the year's scores and the events with their advice. */
export function CreatZwsFourView({ content }: { content: JsonObject }) {
  const tenplus = section(content, 'tenplus_content');
  const score = section(content, 'score');
  const events = section(content, 'event_time');
  // Both advice values get plain defaults when there is no events section, so the markup can test
  // them without another null check.
  const advice = events ? lenient.objects(events.event_2026_summary3) : [];
  const adviceLead = events ? lenient.text(events.event_2026_summary2) : '';
  // The opening text needs both its section and a summary key. In a score row, both halves have
  // equal flex and a minimum width of 0, so a long comment wraps within its half instead of
  // pushing the score aside. The lead sentence of the advice sits inside the advice block, so it
  // is shown only when there is at least one advice line.
  return (
    <div className={styles.column} data-testid="CreatZwsFourView">
      <ReportTitleRow title={lenient.text(content.summary_name)} />
      {tenplus && isPresent(tenplus, 'summary') && buildText15Normal(lenient.text(tenplus.summary))}
      {score && (
        <div className={styles.scoreSection} data-testid="zws-score">
          {buildSectionTitle(lenient.text(score.score_2026_title))}
          {lenient.objects(score.score_2026_summary).map((row, i) => (
            <div key={i} className={styles.scoreRow} data-testid="score-row">
              <CustomText text={`${lenient.text(row.subtitle)}：${wholeScore(row.score)}分`} fontSize={14} fontWeight={600} color={ACCENT} textAlign="start" style={{ flex: '1 1 0', minWidth: 0 }} />
              <div style={{ flex: '1 1 0', minWidth: 0 }}>{buildText14Normal(lenient.text(row.summary), { textAlign: 'end' })}</div>
            </div>
          ))}
        </div>
      )}
      {events && (
        <div className={styles.eventSection} data-testid="zws-events">
          {buildSectionTitle(lenient.text(events.event_2026_title), { topSpacing: 12 })}
          {lenient.objects(events.event_2026_summary).map((item, i) => buildCommonListItem(item, i))}
          {advice.length > 0 && (
            <div className={styles.advice} data-testid="zws-advice">
              {adviceLead !== '' && buildText15Normal(adviceLead)}
              {advice.map((line, i) => (
                <div key={i}>{buildAllRichText(lenient.text(line.summary), lenient.text(line.keyword))}</div>
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
