/*
 * Draws the single-person list in two tabs, the user's own profiles and grouped celebrity
 * profiles, and serves both as a browsing page and as a picker. Profiles come in through props,
 * while the tab and the marked profile are local state. A tap ends in one of two paths: `pick`
 * closes the page and returns the profile, or `openChart` opens a chart and asks the parent to
 * refresh. Edits, deletes and additions are left to the parent; marking a profile as oneself is
 * sent from here.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { SwipeAction } from 'antd-mobile';
import { NavigatorUtil, openPage, usePagesAhead, type PageName } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { CCustomNodataView } from '@/core/ui/dialogs/CCustomNodataView';
import { dp } from '@/core/ui/dp';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { useElementWidth } from '@/core/ui/useElementWidth';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import type { ArchiveListModel, ArchivePublicGroup } from './ArchiveListModel';
import { ArchiveTagRow, ListTabs, SectionHeader } from './archiveTags';
import { archiveTimeText } from './archiveTimeText';
import { ArchiveUpdateNetwork } from './network';
import { setAsSelfBody, toggledSelection } from './setAsSelf';
import styles from './CPersonView.module.css';

export interface CPersonViewProps {
  allArchives: readonly ArchiveListModel[];
  publicArchiveGroups: readonly ArchivePublicGroup[];
  selfArchive: ArchiveListModel | null;
  otherArchiveList: readonly ArchiveListModel[];
  isPai: boolean;
  /**
   * Three states: null lets a tap on the card itself act, true shows the button that sets a
   * profile as oneself, and false shows a plain selection mark on profiles other than the own one.
   */
  chooseMode: boolean | null;
  onSelected?: (profile: ArchiveListModel) => void;
  onEdit: (profile: ArchiveListModel) => void;
  onDelete: (profile: ArchiveListModel) => void;
  onAdd: () => void;
  onRefresh: () => void;
}

const SELECTED = 'assets/custom/custon_selected_icon_zise.svg';
const CHARTS: readonly PageName[] = ['archiveChart'];
/**
 * Both page lists are constants outside the component, so each render hands over the same array.
 */
const NONE: readonly PageName[] = [];
const UNSELECTED = 'assets/custom/custon_unselected_icon_hui.svg';

/**
 * Any value other than 'female' gets the male icon, including an unknown or empty one.
 */
function sexIcon(profile: ArchiveListModel): string {
  return profile.sex === 'female' ? 'assets/c_image/c_custom/c_custom_female.svg' : 'assets/c_image/c_custom/c_custom_male.svg';
}

function NameLine({ profile, selfTag }: { profile: ArchiveListModel; selfTag: boolean }) {
  return (
    <div className={styles.nameLine}>
      <CustomText text={profile.nickname} fontSize={16} fontWeight={500} color="#333333" maxLines={1} softWrap={false} overflow="ellipsis" style={{ minWidth: 0 }} />
      <img className={styles.sexIcon} src={assetUrl(sexIcon(profile))} alt={profile.sexText} />
      {selfTag && <span className={styles.selfBadge}><ConvertedText text="自己" /></span>}
    </div>
  );
}

/** The body of the single-person profile list: own profiles and celebrity profiles. */
export const CPersonView = observer(function CPersonView(props: CPersonViewProps) {
  const [tab, setTab] = useState(1);
  // Id of the marked profile, or null for none. It is separate from `is_self`: it starts empty
  // even when an own profile exists, and a single id means at most one profile is marked.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // Header elements by category, filled as the celebrity groups are drawn and read by the side
  // index to scroll. Categories therefore need to be unique, or a later group would replace an
  // earlier one.
  const groupRefs = useRef(new Map<string, HTMLDivElement>());
  const sideIndexRef = useRef<HTMLDivElement>(null);
  // Needs both the second tab and at least one group. The same flag drives the width measurement
  // and the drawing, so the index is measured while it is on screen.
  const showSideIndex = tab === 2 && props.publicArchiveGroups.length > 0;
  // The celebrity cards end 8 left of the side index's widest entry (16 from the frame's edge
  // when the index stands 8 from it), so that no entry lies over a card.
  const sideIndexWidth = useElementWidth(sideIndexRef, showSideIndex);

  // Pops first, so that a page opened by `onSelected` is not the one closed.
  const pick = (profile: ArchiveListModel) => {
    NavigatorUtil.pop();
    props.onSelected?.(profile);
  };

  // The profile list (not the picker) leads to the charts: their code loads once the list is drawn.
  usePagesAhead(props.isPai ? NONE : CHARTS);
  // `type` names the chart to open; a tap on the card passes an empty string and a tag passes its
  // own type. The refresh depends on `openPage` giving a truthy result, so a chart that did not
  // open causes no reload.
  const openChart = (profile: ArchiveListModel, type: string) => {
    void openPage('archiveChart', { profile, type }).then((opened) => {
      if (opened) props.onRefresh();
    });
  };

  // The mark changes before the request is sent, so the tap shows at once. A toggle that clears
  // the mark ends there and sends nothing. In picker mode the page closes after a truthy result;
  // an empty result or an error leaves it open.
  const setAsSelf = async (profile: ArchiveListModel) => {
    const next = toggledSelection(selectedId, profile);
    setSelectedId(next);
    if (next === null) return;
    try {
      const result = await ArchiveUpdateNetwork(setAsSelfBody(profile));
      if (result && props.isPai) pick(profile);
    } catch {
      // The wrapper has hidden its overlay; the mark stays as toggled.
    }
  };

  // The counterpart for `chooseMode` false: it changes the mark without a request and, in picker
  // mode, returns the profile even when the tap cleared the mark.
  const toggleMark = (profile: ArchiveListModel) => {
    setSelectedId(toggledSelection(selectedId, profile));
    if (props.isPai) pick(profile);
  };

  // Used for both sections. `position` counts within a section, so the own card and the first of
  // the others each get the first-card style. `showSelfTag` also hides the selection mark when
  // `chooseMode` is false, so the own profile cannot be chosen as the other person.
  const personalCard = (profile: ArchiveListModel, position: number, showSelfTag: boolean) => {
    const mark = (
      <img className={styles.mark} src={assetUrl(selectedId === profile.archive_id ? SELECTED : UNSELECTED)} alt="" />
    );
    const onCardTap = () => {
      // With `chooseMode` true or false the buttons do the choosing, and a stray tap on the card
      // must not pick a profile or open a chart.
      if (props.chooseMode !== null) return;
      if (props.isPai) pick(profile);
      else openChart(profile, '');
    };
    return (
      <SwipeAction
        key={`archive_${profile.archive_id}`}
        className={`${styles.swipe} ${position === 0 ? styles.firstOfSection : ''}`}
        rightActions={[
          {
            key: 'delete',
            text: <img className={styles.swipeDelete} src={assetUrl('assets/c_image/c_archive/c_archive_delete.svg')} alt="删除" data-testid={`swipe-delete-${profile.archive_id}`} />,
            color: '#FF5A5A',
            // The swipe action and the button on the card call the same callback, so any
            // confirmation belongs in the parent.
            onClick: () => props.onDelete(profile),
          },
        ]}
        closeOnAction
      >
        <div className={styles.card} style={ShadowDecoration.get()} onClick={onCardTap} data-testid={`archive-card-${profile.archive_id}`}>
          <div className={styles.cardTop}>
            <NameLine profile={profile} selfTag={showSelfTag} />
            <div className={styles.controls}>
              <button type="button" className={styles.iconButton} aria-label="删除" onClick={(e) => { e.stopPropagation(); props.onDelete(profile); }}>
                <img src={assetUrl('assets/c_image/c_archive/c_archive_delete.svg')} alt="" />
              </button>
              <button type="button" className={styles.iconButton} aria-label="编辑" onClick={(e) => { e.stopPropagation(); props.onEdit(profile); }}>
                <img src={assetUrl('assets/c_image/c_archive/c_archive_edit.svg')} alt="" />
              </button>
              {props.chooseMode === true && (
                <button type="button" className={styles.choose} onClick={(e) => { e.stopPropagation(); void setAsSelf(profile); }}>
                  <CustomText text="设为自己" fontSize={14} color="#333333" />
                  {mark}
                </button>
              )}
              {props.chooseMode === false && !showSelfTag && (
                <button type="button" className={styles.choose} aria-label="选择" onClick={(e) => { e.stopPropagation(); toggleMark(profile); }}>
                  {mark}
                </button>
              )}
            </div>
          </div>
          <CustomText text={archiveTimeText(profile)} fontSize={12} fontWeight={400} color="#999999" textAlign="left" style={{ margin: `${dp(4)} 0 ${dp(14)}` }} />
          <ArchiveTagRow runs={profile.type_of_runs} onTap={(run) => openChart(profile, run.type)} />
        </div>
      </SwipeAction>
    );
  };

  // Falls back to filtering `allArchives` when the separate list is empty. With an own profile 'a'
  // and another 'b' in `allArchives` and an empty `otherArchiveList`, the section still shows 'b'.
  // The notice appears when there is neither an own profile nor any other.
  const personal = () => {
    const others = props.otherArchiveList.length > 0 ? props.otherArchiveList : props.allArchives.filter((a) => !a.is_self);
    if (!props.selfArchive && others.length === 0) return <CCustomNodataView text="暂无档案～" />;
    return (
      <div className={styles.sections}>
        {props.selfArchive && (
          <>
            <SectionHeader text="自己" />
            {personalCard(props.selfArchive, 0, true)}
            <div className={styles.gap10} />
          </>
        )}
        {others.length > 0 && (
          <>
            <SectionHeader text="其他" />
            {others.map((p, i) => personalCard(p, i, false))}
          </>
        )}
      </div>
    );
  };

  // Celebrity cards have no edit, delete or choose controls and do not look at `chooseMode`: a tap
  // picks in picker mode and opens the chart otherwise. The right padding equals the measured
  // width of the side index, which keeps the cards clear of it.
  const publicList = () => {
    if (props.publicArchiveGroups.length === 0) return <CCustomNodataView text="暂无名人档案～" />;
    return (
      <div style={{ paddingRight: sideIndexWidth }} data-testid="public-archive-list">
        {props.publicArchiveGroups.map((group) => (
          <div key={group.category}>
            <div
              className={styles.groupHeader}
              ref={(el) => {
                // React calls the ref with null when the header goes away. That call is skipped,
                // and a header drawn again later overwrites the entry for its category.
                if (el) groupRefs.current.set(group.category, el);
              }}
            >
              <CustomText text={group.category.toUpperCase()} fontSize={14} fontWeight={600} color="#333333" textAlign="left" />
            </div>
            {group.children.map((profile) => (
              <div
                key={profile.archive_id}
                className={styles.publicCard}
                style={ShadowDecoration.get()}
                data-testid={`public-archive-card-${profile.archive_id}`}
                onClick={() => (props.isPai ? pick(profile) : openChart(profile, ''))}
              >
                <NameLine profile={profile} selfTag={false} />
                <CustomText text={archiveTimeText(profile)} fontSize={12} fontWeight={400} color="#999999" textAlign="left" style={{ margin: `${dp(4)} 0 ${dp(14)}` }} />
                <ArchiveTagRow runs={profile.type_of_runs} onTap={(run) => openChart(profile, run.type)} />
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  };

  // Used for the add button's offset and for the spacer that ends the list. The first tab, where
  // the button is drawn, adds 94 to the spacer: an inset of 34 gives 128 there and 34 on the
  // second tab.
  const bottomInset = ScreenUtils.getTabBottomTabBarHeight();
  return (
    <div className={styles.root}>
      <div className={styles.scroll}>
        <ListTabs tabs={[['我的档案', 1], ['名人档案', 2]]} current={tab} onSelect={setTab} />
        {tab === 1 ? personal() : publicList()}
        <div style={{ height: dp(tab === 1 ? bottomInset + 54 + 40 : bottomInset) }} />
      </div>
      {tab === 1 && (
        <button type="button" className={styles.addButton} style={{ bottom: dp(bottomInset) }} onClick={props.onAdd}>
          <ConvertedText text="添加档案" />
        </button>
      )}
      {showSideIndex && (
        <div className={styles.sideIndex} ref={sideIndexRef} data-testid="side-index">
          {props.publicArchiveGroups.map((group) => (
            <button key={group.category} type="button" className={styles.indexEntry} onClick={() => groupRefs.current.get(group.category)?.scrollIntoView({ behavior: 'smooth', block: 'start' })}>
              <ConvertedText text={group.category.toUpperCase()} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
