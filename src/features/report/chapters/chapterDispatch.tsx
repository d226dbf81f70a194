/*
 * Chooses and builds the React view for a report chapter from its content id. buildChapterView
 * looks the id up in a constant map, and the function found there reads the chapter's fields
 * through the lenient readers, decodes them into a model class or passes the body on, then creates
 * the matching view. A body that its model cannot decode ends as null, just like an unknown id, so
 * the caller can render the result either way.
 */
import type { ReactNode } from 'react';
import { LogUtils } from '@/core/log';
import { ReportDaYunModel, SiXiangXianModel } from '../models/baziChapters';
import type { JsonObject } from '@/core/json/strictJson';
import {
  CreatTypeEightView,
  CreatTypeFiveView,
  CreatTypeFoureView,
  CreatTypeNineView,
  CreatTypeOneView,
  CreatTypeSevenView,
  CreatTypeSixView,
  CreatTypeThreeView,
  CreatTypeTwoView,
} from './BaziChapterViews';
import { lenient } from '@/core/json/lenient';
import { CreatZwsFourView, CreatZwsOneView, CreatZwsThreeView, CreatZwsTwoView } from './ZwsChapterViews';
import { CreatZwsFiveView } from './ZwsMonthlyChapter';
import styles from './chapters.module.css';

type ChapterView = (content: JsonObject) => ReactNode;

/**
 * The common chapter wrapper. The entry for 2026yearly_zws_5 goes without it, because
 * CreatZwsFiveView draws its own chapter container.
 */
const padded = (view: ReactNode) => <div className={styles.chapter}>{view}</div>;

/** A typed chapter record, or no view when the body does not have the record's shape. */
function decoded<T>(id: string, content: JsonObject, fromJson: (json: JsonObject) => T, view: (record: T) => ReactNode): ReactNode {
  // Covers decoding and the creation of the element, not its rendering: React calls the component
  // later, so an error thrown there does not reach this catch.
  try {
    // The copy is shallow: fromJson gets a fresh top-level object, but nested lists and objects
    // are still shared with the caller's body.
    return view(fromJson({ ...content } as JsonObject));
  } catch (error) {
    LogUtils.e(`章节 ${id} 的内容无法读取: ${String(error)}`);
    return null;
  }
}

const typeTwo: ChapterView = (c) => padded(<CreatTypeTwoView summaryName={lenient.text(c.summary_name)} summary={lenient.text(c.summary)} content={lenient.list(c.content)} />);
/**
 * Shared by four lifelong ids; lifelong_bazi_4 has its own entry because its view also takes
 * wuxing_percentage.
 */
const typeSix: ChapterView = (c) =>
  padded(<CreatTypeSixView summaryName={lenient.text(c.summary_name)} content={lenient.list(c.content)} chapterSummary={lenient.text(c.chapter_summary)} summary={lenient.text(c.summary)} />);

/** The chapter view of each content id, with its arguments read from the chapter's body. */
const CHAPTER_VIEWS = new Map<string, ChapterView>([
  ['2026yearly_bazi_1', (c) => padded(<CreatTypeOneView summaryName={lenient.text(c.summary_name)} summary={lenient.text(c.summary)} />)],
  ['2026yearly_bazi_2', typeTwo],
  ['2026yearly_bazi_4', typeTwo],
  ['2026yearly_bazi_3', (c) => padded(<CreatTypeThreeView summaryName={lenient.text(c.summary_name)} summary={lenient.text(c.summary)} content={lenient.list(c.content)} />)],
  ['2026yearly_bazi_5', (c) => padded(<CreatTypeFoureView summaryName={lenient.text(c.summary_name)} liuyueTrends={lenient.text(c.liuyue_trends)} liuyueScore={lenient.list(c.liuyue_score)} />)],
  ['2026yearly_bazi_6', (c) => padded(<CreatTypeFiveView summaryName={lenient.text(c.summary_name)} content={lenient.list(c.content)} />)],
  ['lifelong_bazi_1', typeSix],
  ['lifelong_bazi_2', typeSix],
  ['lifelong_bazi_3', typeSix],
  ['lifelong_bazi_5', typeSix],
  [
    'lifelong_bazi_4',
    (c) =>
      padded(
        <CreatTypeSevenView
          summaryName={lenient.text(c.summary_name)}
          content={lenient.list(c.content)}
          chapterSummary={lenient.text(c.chapter_summary)}
          summary={lenient.text(c.summary)}
          wuxingPercentage={lenient.object(c.wuxing_percentage)}
        />,
      ),
  ],
  ['lifelong_bazi_6', (c) => decoded('lifelong_bazi_6', c, SiXiangXianModel.fromJson, (model) => padded(<CreatTypeEightView model={model} />))],
  ['lifelong_bazi_7', (c) => decoded('lifelong_bazi_7', c, ReportDaYunModel.fromJson, (model) => padded(<CreatTypeNineView model={model} />))],
  ['2026yearly_zws_1', (c) => padded(<CreatZwsOneView summaryName={lenient.text(c.summary_name)} items={lenient.list(c.content)} />)],
  ['2026yearly_zws_2', (c) => padded(<CreatZwsTwoView content={{ ...c }} />)],
  ['2026yearly_zws_3', (c) => padded(<CreatZwsThreeView content={{ ...c }} />)],
  ['2026yearly_zws_4', (c) => padded(<CreatZwsFourView content={{ ...c }} />)],
  ['2026yearly_zws_5', (c) => <CreatZwsFiveView content={{ ...c }} />],
]);

/** The view of a chapter by its exact content id; none for an id without a view. */
export function buildChapterView(contentId: string, content: JsonObject): ReactNode {
  // A Map finds only the keys put into it, so 'toString' gives nothing here, while a plain object
  // would return its inherited method. The match is exact, including case, and ?? null turns the
  // undefined of a failed lookup into null.
  return CHAPTER_VIEWS.get(contentId)?.(content) ?? null;
}
