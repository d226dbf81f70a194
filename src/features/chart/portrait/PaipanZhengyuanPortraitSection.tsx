/*
 * Draws the partner portrait of a chart as one of two cards, chosen by whether the page data parse
 * into a usable portrait block. The filled card shows picture, tags and summary and opens the
 * details page; the unlock card opens the questionnaire and then asks the caller to fetch again.
 * New page data from that fetch are parsed on the next render, which is how the invitation gives
 * way to the portrait. Colours, texts and addresses come from the portraitCard helpers, keyed by
 * the same mode.
 */
import { createElement, useState } from 'react';
import type { JsonObject } from '@/core/json/strictJson';
import { NavigatorUtil } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { CWebPage } from '@/core/web/CWebPage';
import { parsePaipanZhengyuanBlock } from './parsePaipanZhengyuanBlock';
import { portraitColours, portraitContent, unlockBody, unlockHeading, zyQuestionUrl, zyResultUrl } from './portraitCard';
import { ConvertedText } from '@/core/ui/text/CustomText';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import styles from './PaipanZhengyuanPortraitSection.module.css';

export interface PaipanZhengyuanPortraitSectionProps {
  /** The chart's page data as the calling page holds it. */
  pageData: JsonObject;
  /**
   * Passed on in the address of both web pages, so they know which archive the portrait belongs
   * to.
   */
  archiveId: string;
  /** "bazi", "zws" or "astro"; any other kind is drawn as "bazi". */
  mode: string;
  /** Makes the calling page fetch its data again, after the questionnaire closes. */
  onRefresh?: () => Promise<unknown> | void;
}

function BrambloIcon() {
  return <img className={styles.bramblo} src={assetUrl('assets/c_image/c_pai/c_pai_bramblo.svg')} alt="" />;
}

/**
 * Stands in for the picture when its address is empty or loading it has failed.
 */
function PersonIcon() {
  return (
    <svg className={styles.person} viewBox="0 0 24 24" data-testid="portrait-person" aria-hidden="true">
      <path fill="#BDBDBD" d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z" />
    </svg>
  );
}

/**
 * The picture element is mounted from the start, since its own load and error events move the
 * state on. An empty address skips it altogether and goes straight to the person icon.
 */
function Avatar({ imageUrl, glow }: { imageUrl: string; glow: string }) {
  // A failure is final for this instance. The parent keys the avatar by its address, so a new
  // address mounts a fresh one that starts at "loading" again.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The "AI生成" strip belongs to the picture branch, so it also shows while the ring is turning but
  // never over the person icon.
  return (
    <div className={styles.avatar} style={{ boxShadow: glow }} data-testid="portrait-avatar">
      {imageUrl === '' || state === 'failed' ? (
        <PersonIcon />
      ) : (
        <>
          <img className={styles.picture} src={serviceImageUrl(imageUrl)} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />
          {state === 'loading' && <span className={styles.ring} />}
          <span className={styles.aiStrip}><ConvertedText text="AI生成" /></span>
        </>
      )}
    </div>
  );
}

function PortraitFilledCard({ archiveId, mode, block }: { archiveId: string; mode: string; block: JsonObject }) {
  const colours = portraitColours(mode);
  // The block has passed the parser, so its result is a non-empty map, but tags, summary and
  // picture may each still be empty.
  const { tags, summary, imageUrl } = portraitContent(block);
  // Viewing the details changes nothing on this card, so the push is not awaited and no refresh
  // follows, unlike in the unlock card.
  const open = async () => {
    const url = await zyResultUrl(mode, block, archiveId);
    void NavigatorUtil.routerPush(createElement(CWebPage, { isHiddenNav: true, title: '', url }));
  };
  // The gap is drawn just when both tags and summary are present, so either one alone sits at the
  // top of the column. Tags are keyed by position because the same word may occur twice.
  return (
    <div className={styles.filledCard} style={{ background: colours.background }} data-testid="PortraitFilledCard" data-mode={mode}>
      <div className={styles.header}>
        <BrambloIcon />
        <span className={styles.heading}><ConvertedText text="你的专属正缘画像" /></span>
      </div>
      <div className={styles.body}>
        <Avatar key={imageUrl} imageUrl={imageUrl} glow={colours.glow} />
        <div className={styles.column}>
          {tags.length > 0 && (
            <div className={styles.tags}>
              {tags.map((tag, i) => (
                <span key={i} className={styles.tag} style={{ background: colours.tag }}>
                  <ConvertedText text={tag} />
                </span>
              ))}
            </div>
          )}
          {tags.length > 0 && summary !== '' && <div className={styles.gap10} data-testid="portrait-gap" />}
          {summary !== '' && <p className={styles.summary}><ConvertedText text={summary} /></p>}
        </div>
      </div>
      <button type="button" className={styles.button} style={{ background: colours.tag }} onClick={() => void open()}>
        <ConvertedText text="查看完整画像详情" />
      </button>
    </div>
  );
}

function PortraitUnlockCard({ archiveId, mode, onRefresh }: { archiveId: string; mode: string; onRefresh?: () => Promise<unknown> | void }) {
  const colours = portraitColours(mode);
  // Needed because the chart page can go away while the questionnaire is open, long after the
  // click that started the handler.
  const isMounted = useIsMounted();
  const open = async () => {
    const url = await zyQuestionUrl(mode, archiveId);
    // This push is awaited: it settles when the questionnaire page closes, and without the wait
    // the refresh would run before the user had answered anything.
    await NavigatorUtil.routerPush(createElement(CWebPage, { isHiddenNav: true, title: '', url }));
    // Runs however the questionnaire was closed, as its outcome is not looked at. Fresh page data
    // then decide which card appears.
    if (isMounted() && onRefresh) await onRefresh();
  };
  return (
    <div className={styles.unlockCard} style={{ background: colours.background }} data-testid="PortraitUnlockCard" data-mode={mode}>
      <div className={styles.unlockHeader}>
        <BrambloIcon />
        <span className={styles.heading}><ConvertedText text={unlockHeading(mode)} /></span>
      </div>
      <p className={styles.unlockText} style={{ color: colours.tag }}>
        <ConvertedText text={unlockBody(mode)} />
      </p>
      <button type="button" className={styles.unlockButton} style={{ background: colours.tag }} onClick={() => void open()}>
        <ConvertedText text="立即解锁正缘画像" />
      </button>
    </div>
  );
}

/** The partner portrait of a chart: its card when the page data carry one, else the invitation to make it. */
export function PaipanZhengyuanPortraitSection({ pageData, archiveId, mode, onRefresh }: PaipanZhengyuanPortraitSectionProps) {
  // Null covers both a missing portrait and one whose result is empty or unreadable, so an
  // unfinished portrait shows the invitation too.
  const block = parsePaipanZhengyuanBlock(pageData);
  return block ? <PortraitFilledCard archiveId={archiveId} mode={mode} block={block} /> : <PortraitUnlockCard archiveId={archiveId} mode={mode} onRefresh={onRefresh} />;
}
