/*
 * Shows what the Bazi, Ziwei and astrology controllers of one archive currently hold, and lets a
 * tester load or refresh each by hand. The buttons call the controllers, the controllers change
 * their state, and the observing page renders it again as lines of text. Other seeded archives
 * open as further pages on the stack. The cards keep no state, so what they show comes from the
 * controllers alone.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import type { JsonObject } from '../../core/json/strictJson';
import { LogUtils } from '../../core/log';
import { NavigatorUtil } from '../../core/nav';
import { usePageController } from '../../core/state/usePageController';
import { CNavBar } from '../../core/ui/nav/CNavBar';
import { CPaiAstroController, CPaiBaziController, CPaiZiweiController, parsePaipanZhengyuanBlock } from '../chart';
import pageStyles from './CDevPage.module.css';
import styles from './CDevReadingsPage.module.css';

/** The stand-in's seeded profiles, each with its portrait in another place of the answer. */
const SEEDED_ARCHIVES = ['a1001', 'a1002', 'a1003'];

/**
 * Ends the promise chain of a load started by a button, so a failure doesn't surface as an
 * unhandled rejection. The card shows no error text, so look in the log.
 */
function logError(error: unknown): void {
  LogUtils.i(`Error: ${String(error)}`);
}

/** What a readings map holds, in words: its id, its AI texts and whether a portrait was found. */
function readingsLines(map: JsonObject | null): string[] {
  if (!map) return ['读盘数据：无'];
  const summary = map.ai_summary;
  // typeof null is also 'object', hence the second test: Object.keys(null) would throw. A missing
  // summary or a plain string gives an empty list, which reads 无 below.
  const summaryKeys = typeof summary === 'object' && summary !== null ? Object.keys(summary) : [];
  const portrait = parsePaipanZhengyuanBlock(map);
  // The field count covers top-level keys, ai_summary included. A summary with keys a and b reads
  // "AI解读：a、b". The ?? keeps an id of 0 visible and replaces just null and undefined.
  return [
    `paipan_id：${String(map.paipan_id ?? '无')}`,
    `字段：${Object.keys(map).length} 个`,
    `AI解读：${summaryKeys.length === 0 ? '无' : summaryKeys.join('、')}`,
    `正缘画像：${portrait ? `有（${String(portrait.id ?? '无id')}）` : '无'}`,
  ];
}

/**
 * busy is the state as finished text, not a flag, and the buttons stay enabled whatever it says.
 * Lines serve as their own React keys, which works because each begins with a different label; a
 * new line needs its own label too.
 */
function ReadingsCard({ title, testId, lines, busy, onLoad, onRefresh }: { title: string; testId: string; lines: string[]; busy: string; onLoad: () => void; onRefresh: () => void }) {
  return (
    <section className={styles.card} data-testid={testId}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.state} data-testid={`${testId}-state`}>
        {busy}
      </p>
      {lines.map((line) => (
        <p key={line} className={styles.line}>
          {line}
        </p>
      ))}
      <div className={styles.buttons}>
        <button type="button" onClick={onLoad}>
          加载
        </button>
        <button type="button" onClick={onRefresh}>
          刷新
        </button>
      </div>
    </section>
  );
}

/** The three readings controllers of one profile, as the chart detail page holds them, with their state in words. */
export const CDevReadingsPage = observer(function CDevReadingsPage({ archiveId }: { archiveId: string }) {
  // The archive id goes both into the constructor and into the tag, here and in the two calls
  // below. Keep the two equal, so that a controller's tag names the profile it was built for.
  const bazi = usePageController(() => new CPaiBaziController(archiveId), { tag: archiveId });
  const ziwei = usePageController(() => new CPaiZiweiController(archiveId), { tag: archiveId });
  const astro = usePageController(() => new CPaiAstroController(archiveId), { tag: archiveId });
  // isLoading is tested first, so a base load in progress wins over steps that have already
  // settled. The two flags can't tell running AI steps from ones not yet started, so the last text
  // names both. The astrology card has no such steps and goes by isLoading alone.
  const stepState = (c: CPaiBaziController | CPaiZiweiController) => (c.isLoading ? '基础读盘加载中' : c.aiStepsSettled ? 'AI解读已结束' : 'AI解读加载中或未开始');
  // The current archive is filtered out of the links. In the cards, 加载 passes false and 刷新 passes
  // true to the same load method. The astrology card adds two lines, and a user_info without a
  // nickname reads 有, to set it apart from none.
  return (
    <div className={pageStyles.page} data-testid="CDevReadingsPage">
      <CNavBar title={`读盘数据 ${archiveId}`} />
      <div className={pageStyles.body}>
        <div className={styles.buttons}>
          {SEEDED_ARCHIVES.filter((id) => id !== archiveId).map((id) => (
            <button key={id} type="button" onClick={() => void NavigatorUtil.routerPush(createElement(CDevReadingsPage, { archiveId: id }))}>
              {id}
            </button>
          ))}
        </div>
        <ReadingsCard title="八字" testId="dev-readings-bazi" busy={stepState(bazi)} lines={readingsLines(bazi.baziData)} onLoad={() => void bazi.loadBazi(false).catch(logError)} onRefresh={() => void bazi.loadBazi(true).catch(logError)} />
        <ReadingsCard title="紫微" testId="dev-readings-zws" busy={stepState(ziwei)} lines={readingsLines(ziwei.ziweiData)} onLoad={() => void ziwei.loadZiwei(false).catch(logError)} onRefresh={() => void ziwei.loadZiwei(true).catch(logError)} />
        <ReadingsCard
          title="占星"
          testId="dev-readings-astro"
          busy={astro.isLoading ? '加载中' : '空闲'}
          lines={[...readingsLines(astro.astroData), `roleId：${astro.roleId ?? '无'}`, `user_info：${astro.userInfo ? String(astro.userInfo.nickname ?? '有') : '无'}`]}
          onLoad={() => void astro.loadAstro(false).catch(logError)}
          onRefresh={() => void astro.loadAstro(true).catch(logError)}
        />
      </div>
    </div>
  );
});
