/*
 * Draws the cards a user shares: one person's chart, a pair, a yearly report, a divination, and a
 * notice for a deleted profile. The cards keep no state and draw only from their props, chiefly a
 * parsed ShareModel. The pair and yearly cards are built from one frame, head row and chip row,
 * tinted by a single colour derived from the model's algorithm, while the others put a panel on a
 * lilac ground. Pictures named by the service go through serviceImageUrl and load in anonymous
 * CORS mode, and those shipped with the app go through assetUrl. Every card closes with the same
 * footer.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/core/ui/assetUrl';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { withOpacity } from '@/core/ui/views/CustomShadowContainer';
import type { ShareModel } from './ShareModel';
import { doubleHeadline, keywordColor, singleCaption } from './shareCardChoice';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import styles from './ShareCards.module.css';

/**
 * Colours the connecting words and captions, so that names and keywords in the card's own colour
 * stand out beside them.
 */
const HALF_BLACK = 'rgba(0, 0, 0, 0.5)';

/** The logo, the slogan and the site's code under every card; the divination card's has no space after it. */
export function ShareFooter({ spaceAfter = true }: { spaceAfter?: boolean }) {
  return (
    <div className={styles.footer} data-testid="share-footer">
      <div className={styles.footerRow}>
        <img className={styles.footerLogo} src={assetUrl('assets/c_image/c_custom/c_custom_my.svg')} alt="" />
        <CustomText text={'来Tovela\n解锁你的本命剧本'} fontSize={11} textAlign="start" className={styles.footerText} />
        <img className={styles.footerCode} src={assetUrl('assets/c_image/c_share/c_share_guanwang.png')} alt="" />
      </div>
      {spaceAfter && <div className={styles.footerSpace} />}
    </div>
  );
}

/** A picture of the service that is drawn only when there is an address. */
function Picture({ url, className, testId }: { url: string; className: string; testId: string }) {
  // An absent address reaches this as "", the model's default, and then no img element exists at
  // all, so a capture that waits for pictures has nothing to wait for here.
  if (url === '') return null;
  // A cross-origin picture loaded without CORS taints a canvas it is drawn on, and the canvas can
  // then no longer be read out as PNG. In return the picture's server must answer with CORS
  // headers, or the picture fails to load.
  return <img className={className} src={serviceImageUrl(url)} alt="" crossOrigin="anonymous" data-testid={testId} />;
}

/** One person's chart: the nickname with its caption, the chart's card picture, the footer. */
export function SingleShareCard({ model, category, type, forCapture = false }: { model: ShareModel | null; category: unknown; type: unknown; forCapture?: boolean }) {
  // A null model still gives a whole card: the nickname is empty, the picture is left out, and the
  // caption and footer remain.
  const nickname = model?.nickname ?? '';
  // The capture version fixes the category to "single" whatever the caller passed; the screen
  // version takes its caption from the real category.
  const caption = forCapture ? singleCaption('single', type) : singleCaption(category, type);
  return (
    <div className={forCapture ? `${styles.lilac} ${styles.captureCard}` : `${styles.lilac} ${styles.screenCard}`} data-testid={forCapture ? 'share-single-capture' : 'share-single'}>
      <div className={styles.panel}>
        <p className={styles.singleLine} data-testid="share-single-line">
          <span className={styles.bold}>{`${nickname} `}</span>
          <span className={styles.bold} style={{ color: HALF_BLACK }}>
            <ConvertedText text={caption} />
          </span>
        </p>
        <div className={styles.rule} />
        <Picture url={model?.card ?? ''} className={forCapture ? styles.captureChart : styles.chart} testId="share-card-picture" />
        <ShareFooter />
      </div>
    </div>
  );
}

/**
 * Keywords arrive unchecked from the service, so each is turned into text: the number 2 shows as
 * "2". Position serves as the key because two keywords may be equal. The chip's background is the
 * text colour at a tenth of its opacity.
 */
function Chips({ keywords, color, always }: { keywords: readonly unknown[]; color: string; always: boolean }) {
  // With `always` set, an empty list still leaves the row's element in the layout; the yearly card
  // asks for that, the pair card does not.
  if (keywords.length === 0 && !always) return null;
  return (
    <div className={styles.chips} data-testid="share-chips">
      {keywords.map((keyword, index) => (
        <span key={index} className={styles.chip} style={{ background: withOpacity(color, 0.1), color }}>
          <ConvertedText text={String(keyword)} />
        </span>
      ))}
    </div>
  );
}

function KeywordFrame({ color, testId, children }: { color: string; testId: string; children: ReactNode }) {
  // A gradient without a direction runs from top to bottom, so the card fades from its colour at
  // the head to white at the foot.
  const style: CSSProperties = { background: `linear-gradient(${color}, #FFFFFF)` };
  return (
    <div className={styles.keywordCard} style={style} data-testid={testId}>
      <img className={styles.keywordBackdrop} src={assetUrl('assets/c_image/c_share/c_share_bg.png')} alt="" />
      <div className={styles.keywordContent}>{children}</div>
    </div>
  );
}

/**
 * `line` is a node, not text, because callers mix colours and converted with unconverted parts in
 * it. `headline` is plain text and is converted here, so callers must not wrap it themselves;
 * `size` is its height in pixels.
 */
function HeadRow({ line, headline, size, color }: { line: ReactNode; headline: string; size: number; color: string }) {
  return (
    <div className={styles.headRow}>
      <div className={styles.headTexts}>
        <p className={styles.headLine} data-testid="share-head-line">
          {line}
        </p>
        <p className={styles.headline} style={{ fontSize: `${size}px`, color }} data-testid="share-headline">
          <ConvertedText text={headline} />
        </p>
      </div>
      <img className={styles.headPicture} src={assetUrl('assets/c_image/c_share/c_share_right.png')} alt="" />
    </div>
  );
}

/** A compatibility result or a report of two: the names, the headline, the chips, the summary, the figure. */
export function DoubleShareCard({ model, category }: { model: ShareModel; category: unknown }) {
  // One colour, chosen by the algorithm, tints the frame, names, headline, chips and summary
  // alike, so a change in keywordColor moves them all together.
  const color = keywordColor(model.algorithm);
  // The nicknames stay outside ConvertedText and appear exactly as the service sent them; only the
  // fixed words are converted.
  const line = (
    <>
      <span style={{ color }}>{model.nickname1}</span>
      <span style={{ color: HALF_BLACK }}> & </span>
      <span style={{ color }}>{model.nickname2}</span>
      <span style={{ color: HALF_BLACK }}>
        <ConvertedText text="关系是" />
      </span>
    </>
  );
  // The summary is cut after six lines. The line clamp works only together with the -webkit-box
  // display, a vertical box orientation and hidden overflow, none of which the inline style sets.
  return (
    <KeywordFrame color={color} testId="share-double">
      <HeadRow line={line} headline={doubleHeadline(category, model)} size={44} color={color} />
      <Chips keywords={model.keywords} color={color} always={false} />
      <p className={styles.summary} style={{ color, WebkitLineClamp: 6 }} data-testid="share-summary">
        <ConvertedText text={model.summary} />
      </p>
      <Picture url={model.figureUrl} className={styles.figure} testId="share-figure" />
      <ShareFooter />
    </KeywordFrame>
  );
}

/** The yearly report: "你的" year, the system's label and "关键词是" over the keyword, the chips, the summary beside the figure. */
export function YearlyShareCard({ model, year }: { model: ShareModel; year: number }) {
  const color = keywordColor(model.algorithm);
  // The year comes from the caller, not from `model.year`, which may be null. With 2025 and the
  // algorithm "zws" the line reads "你的2025紫微关键词是"; an algorithm without a label leaves the middle
  // part empty, giving "你的2025关键词是".
  const line = (
    <>
      <span style={{ color: HALF_BLACK }}>
        <ConvertedText text={`你的${year}`} />
      </span>
      <span style={{ color }}>
        <ConvertedText text={model.algorithmLabel} />
      </span>
      <span style={{ color: HALF_BLACK }}>
        <ConvertedText text="关键词是" />
      </span>
    </>
  );
  // The summary may run to fifteen lines here because it stands beside the figure instead of above
  // it. The figure's column stays in the row even when there is no figure address.
  return (
    <KeywordFrame color={color} testId="share-yearly">
      <HeadRow line={line} headline={model.keyword} size={38} color={color} />
      <Chips keywords={model.keywords} color={color} always />
      <div className={styles.yearRow}>
        <p className={styles.summary} style={{ color, WebkitLineClamp: 15 }} data-testid="share-summary">
          <ConvertedText text={model.summary} />
        </p>
        <div className={styles.yearFigure}>
          <Picture url={model.figureUrl} className={styles.yearFigurePicture} testId="share-figure" />
        </div>
      </div>
      <ShareFooter />
    </KeywordFrame>
  );
}

/** The profile behind the content was deleted. */
export function DeletedShareNotice() {
  // Uses fixed text and the app's own pictures only, so it can be drawn when the service returned
  // no content.
  return (
    <div className={`${styles.lilac} ${styles.screenCard}`} data-testid="share-deleted">
      <div className={`${styles.panel} ${styles.deletedPanel}`}>
        <img className={styles.cryingCat} src={assetUrl('assets/c_image/c_report/c_report_cat_cry.png')} alt="" />
        <CustomText text={'抱歉，您生成报告的档案已删除，\n当前暂无法分享～\n\n若想继续分享，\n可以重新创建档案并生成新报告。'} fontSize={15} fontWeight={600} lineHeight={1.6} />
        <div className={styles.grow} />
        <ShareFooter />
      </div>
    </div>
  );
}

/** The I Ching and Da Liu Ren pictures: one centred, two side by side, four in two rows; three or none show nothing. */
function IchingDaliurenCards({ cards }: { cards: readonly unknown[] }) {
  const urls = cards.map(String);
  // Lists longer than four are cut to their first four: six addresses show numbers one to four.
  const shown = urls.length === 1 || urls.length === 2 ? urls : urls.length >= 4 ? urls.slice(0, 4) : [];
  if (shown.length === 0) return null;
  return (
    <div className={shown.length === 1 ? styles.oneCard : styles.cardGrid} data-testid="share-predict-cards">
      {shown.map((url, index) => (
        <img key={index} className={styles.predictPicture} src={serviceImageUrl(url)} alt="" crossOrigin="anonymous" />
      ))}
    </div>
  );
}

/**
 * The divination card: the question, the tool's panel when the answer has pictures, the reading
 * and the footer. `panel` draws the tarot and Qi Men panels (the divination feature's predictSharePanel), which read the
 * open result page's controllers; without it those tools show no panel.
 */
export function PredictShareCard({ model, type, panel }: { model: ShareModel | null; type: unknown; panel?: ReactNode }) {
  // The list decides whether the panel appears, also for tarot and Qi Men, whose `panel` node is
  // left out when the answer has no cards.
  const cards = model?.cards ?? [];
  // Any type other than the three named ones, undefined included, counts as "qimen" and so shows
  // the `panel` passed in.
  const tool = type === 'tarot' || type === 'iching' || type === 'daliuren' ? type : 'qimen';
  return (
    <div className={`${styles.lilac} ${styles.predictCard}`} data-testid="share-predict">
      <div className={styles.panel}>
        <CustomText text={`问题：\n${model?.question ?? ''}`} fontSize={16} fontWeight={600} />
        {cards.length > 0 && (
          <div className={styles.predictPanel} style={{ backgroundImage: `url("${assetUrl('assets/images/qimen_ei_bg.png')}")` }} data-testid="share-predict-panel" data-tool={tool}>
            {tool === 'iching' || tool === 'daliuren' ? <IchingDaliurenCards cards={cards} /> : panel}
          </div>
        )}
        <CustomText text={model?.explain ?? ''} fontSize={12} textAlign="start" />
        <ShareFooter spaceAfter={false} />
      </div>
    </div>
  );
}
