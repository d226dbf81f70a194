/*
 * Draws the two- and three-person sets as cards and, in picker mode, helps the user make a set
 * with themselves in it. The lists, the tab and the delete and refresh callbacks come from the
 * parent, while the own profile and the create request are also reached through the registered
 * list controller. A tap on a card either opens the relation chart or hands the set back to the
 * opener, depending on `isPaiMode`. Creating a set reloads the controller's list, and the new
 * cards arrive through the parent's props.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { LogUtils } from '@/core/log/LogUtils';
import { NavigatorUtil } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { assetUrl } from '@/core/ui/assetUrl';
import { CCustomNodataView } from '@/core/ui/dialogs/CCustomNodataView';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { showToast } from '@/core/ui/toast';
import { CWebPage } from '@/core/web/CWebPage';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import type { ArchiveListModel, DoubleArchiveModel, DoubleArchivePerson, TypeOfRun } from './ArchiveListModel';
import { ArchiveTagRow, ListTabs } from './archiveTags';
import { CArchiveList } from './CArchiveList';
import { CArchiveListController } from './CArchiveListController';
import { relationChartUrl } from './relationChartUrl';
import styles from './CCompositeView.module.css';

export interface CCompositeViewProps {
  doubleArchives: readonly DoubleArchiveModel[];
  tripleArchives: readonly DoubleArchiveModel[];
  /**
   * 1 shows the two-person sets; any other value shows the three-person sets.
   */
  tabIndex: number;
  onTabSelected: (index: number) => void;
  isPaiMode: boolean;
  selfArchive: ArchiveListModel | null;
  onDeleteDouble: (set: DoubleArchiveModel) => void;
  onDeleteTriple: (set: DoubleArchiveModel) => void;
  /**
   * Called in picker mode for a two-person set, after this page has been popped.
   */
  onSelected?: (set: DoubleArchiveModel) => void;
  onRefreshDouble: () => void;
  onRefreshTriple: () => void;
}

const RELATION_ICON = 'assets/c_image/c_archive/c_archive_relation.svg';
const CHANGE_ICON = 'assets/c_image/c_custom/c_custom_change_archive.svg';

/**
 * Looked up at each use and not kept, because the page that owns the controller deletes it on
 * closing. Callers must handle null, which they do with optional chaining.
 */
function listController(): CArchiveListController | null {
  return controllers.isRegistered(CArchiveListController) ? controllers.find(CArchiveListController) : null;
}

function SelfTag() {
  return <span className={styles.selfTag}><ConvertedText text="自己" /></span>;
}

/**
 * A null person gives an empty name and no self tag, so a set with a missing member can still be
 * drawn.
 */
function PersonName({ person, highlight = false }: { person: DoubleArchivePerson | null; highlight?: boolean }) {
  return (
    <span className={styles.person}>
      <CustomText text={person?.nickname ?? ''} fontSize={16} fontWeight={500} color={highlight ? BRAND_COLOR : '#333333'} maxLines={1} softWrap={false} overflow="ellipsis" style={{ minWidth: 0 }} />
      {person?.is_self && <SelfTag />}
    </span>
  );
}

/**
 * Without a tab the page is pushed and the promise does not wait for it. With a tab it waits for
 * the result of the push, which is what lets `onTagTap` refresh afterwards. The test is against
 * undefined, so an empty string counts as a tab.
 */
async function openRelationChart(set: DoubleArchiveModel, tab?: string): Promise<void> {
  const url = await relationChartUrl(set, tab);
  const page = <CWebPage title="合盘" isHiddenNav={false} url={url} />;
  if (tab === undefined) void NavigatorUtil.routerPush(page);
  else await NavigatorUtil.routePushResult(page);
}

/** The body of the multi-person profile page: two- and three-person sets. */
export const CCompositeView = observer(function CCompositeView(props: CCompositeViewProps) {
  const [chosenOther, setChosenOther] = useState<ArchiveListModel | null>(null);
  // Kept in a ref because changing it must not cause a redraw. It starts from the first props, so
  // the first run of the effect finds no difference and logs nothing.
  const lastSeen = useRef({ doubles: props.doubleArchives.length, triples: props.tripleArchives.map((t) => t.triple_archive_id ?? t.double_archive_id) });

  // Logs changes and has no effect on what is drawn. Two-person sets are compared by count alone,
  // three-person sets by count and then by id at each place: ids 3, 5 becoming 3, 7 keep the
  // length at 2 but differ at index 1, which gives the second message.
  useEffect(() => {
    const triples = props.tripleArchives.map((t) => t.triple_archive_id ?? t.double_archive_id);
    const seen = lastSeen.current;
    if (seen.doubles !== props.doubleArchives.length || seen.triples.length !== triples.length) {
      LogUtils.i('检测到列表变化，调用 setState');
    } else if (seen.triples.some((id, i) => id !== triples[i])) {
      LogUtils.i('检测到三人档案内容变化，调用 setState');
    }
    // Must stay after the comparison; stored earlier, the new values would be compared with
    // themselves.
    lastSeen.current = { doubles: props.doubleArchives.length, triples };
  }, [props.doubleArchives, props.tripleArchives]);

  // The controller's own profile comes first, since it reflects the latest load; the prop is used
  // when there is no controller or no own profile in it.
  const selfName = () => listController()?.selfArchive?.nickname ?? props.selfArchive?.nickname ?? '';

  // Outside picker mode any card opens its chart without a tab. In picker mode a three-person set
  // is refused with a toast and the page stays open.
  const onCardTap = (set: DoubleArchiveModel, triple: boolean) => {
    if (!props.isPaiMode) {
      void openRelationChart(set);
      return;
    }
    if (triple) {
      showToast('暂未支持三人档案');
      return;
    }
    // The picker is popped before the callback runs, so a page that the callback opens is not the
    // one removed.
    NavigatorUtil.pop();
    props.onSelected?.(set);
  };

  // The refresh waits for the chart push to give its result, so that tags reflect what was done
  // there. It reloads just the list the set belongs to.
  const onTagTap = async (set: DoubleArchiveModel, run: TypeOfRun, triple: boolean) => {
    await openRelationChart(set, run.type);
    if (triple) props.onRefreshTriple();
    else props.onRefreshDouble();
  };

  // Shared by both lists. `triple` adds the third person, highlighted, between the first and the
  // second, and decides which delete and refresh callbacks are used. The key takes the
  // three-person id first, then the two-person id, and the index when both are null or undefined.
  const card = (set: DoubleArchiveModel, triple: boolean, index: number) => (
    <div
      key={set.triple_archive_id ?? set.double_archive_id ?? index}
      className={`${styles.card} ${index === 0 ? styles.firstCard : ''}`}
      style={ShadowDecoration.get()}
      onClick={() => onCardTap(set, triple)}
      data-testid="set-card"
    >
      <div className={styles.firstLine}>
        <div className={styles.names}>
          <PersonName person={set.archive_1} />
          <span className={styles.relationChip}>
            <img src={assetUrl(RELATION_ICON)} alt="" />
            <CustomText text={set.relationship} fontSize={11} color={BRAND_COLOR} />
          </span>
          {triple && (
            <>
              <PersonName person={set.archive_3} highlight />
              <img className={styles.relationIcon} src={assetUrl(RELATION_ICON)} alt="" />
            </>
          )}
          <PersonName person={set.archive_2} />
        </div>
        <button
          type="button"
          className={styles.deleteButton}
          aria-label="删除"
          onClick={(e) => {
            // The button lies inside the clickable card; without this a delete tap would also open
            // the chart or pick the set.
            e.stopPropagation();
            if (triple) props.onDeleteTriple(set);
            else props.onDeleteDouble(set);
          }}
        >
          <img src={assetUrl('assets/c_image/c_archive/c_archive_delete.svg')} alt="" />
        </button>
      </div>
      <div className={styles.tags}>
        <ArchiveTagRow runs={set.type_of_runs} forSet onTap={(run) => void onTagTap(set, run, triple)} />
      </div>
    </div>
  );

  // Remembers the chosen profile for the guide's second step and sends nothing; the request waits
  // for the third step.
  const pickOther = () =>
    NavigatorUtil.routerPush(<CArchiveList isPai chooseMode={false} onSelected={(p) => setChosenOther(p)} />);

  // Drawn under the existing sets in picker mode, and not at all without an own profile. Unlike
  // the guide, choosing a person here requests the set at once, with no confirming step.
  const relationCard = () =>
    props.selfArchive && (
      <div className={styles.relationCard} style={ShadowDecoration.get()}>
        <div className={styles.selfColumn}>
          <CustomText text={selfName()} fontSize={16} fontWeight={500} color="#333333" />
          <SelfTag />
        </div>
        <img className={styles.relationIcon} src={assetUrl(RELATION_ICON)} alt="" />
        <button
          type="button"
          className={styles.pickButton}
          onClick={() => void NavigatorUtil.routerPush(<CArchiveList isPai chooseMode={false} onSelected={(p) => void listController()?.loadGetOrCreateByOtherNetwork(p.archive_id)} />)}
        >
          <ConvertedText text="选择ta人" />
        </button>
      </div>
    );

  // A null or empty label means the step is still open and shows the action text; otherwise the
  // chosen name appears with a change icon. The tap is the same in both states, so a finished step
  // can be redone.
  const stepBox = (label: string | null, onTap: () => void, action: string) => (
    <button type="button" className={styles.stepBox} onClick={onTap}>
      {label ? (
        <>
          <span className={styles.iconSpace} />
          <CustomText text={label} fontSize={16} fontWeight={600} color="#000000" />
          <img className={styles.changeIcon} src={assetUrl(CHANGE_ICON)} alt="" />
        </>
      ) : (
        <CustomText text={action} fontSize={16} fontWeight={600} color={BRAND_COLOR} />
      )}
    </button>
  );

  // Shown in picker mode while there are no two-person sets. The first step reloads the profiles
  // after a choice, so its label comes from the server's answer; the second keeps its choice in
  // local state. Once the third step has created a set and the reload brings it in, `doubles`
  // draws cards in place of the guide.
  const guide = () => {
    const self = listController()?.selfArchive ?? null;
    return (
      <div className={styles.guide}>
        <img className={styles.guideCat} src={assetUrl('assets/c_image/c_report/c_report_cat_cry.png')} alt="" />
        <CustomText text={'你当前还没有与自己相关的\n关系档案哦'} fontSize={16} fontWeight={600} color="#333333" />
        <div className={styles.guideCard} style={ShadowDecoration.get()}>
          <CustomText text="第一步 先设置“自己”" fontSize={16} fontWeight={400} style={{ margin: '1.5rem 0 0.625rem' }} />
          {stepBox(self?.nickname ?? null, () => void NavigatorUtil.routerPush(<CArchiveList isPai chooseMode onSelected={() => void listController()?.loadArchives()} />), '去设置')}
          <img className={styles.arrow} src={assetUrl('assets/c_image/c_custom/c_custom_jiantou.png')} alt="" />
          <CustomText text="第二步 添加ta人档案" fontSize={16} fontWeight={400} style={{ marginBottom: '0.625rem' }} />
          {stepBox(chosenOther?.nickname ?? null, () => void pickOther(), '去添加')}
          <img className={styles.arrow} src={assetUrl('assets/c_image/c_custom/c_custom_jiantou.png')} alt="" />
          <CustomText text="第三步 选择“自己”和ta人的档案" fontSize={16} fontWeight={400} style={{ marginBottom: '0.75rem' }} />
          <button
            type="button"
            className={styles.enterButton}
            onClick={() => {
              // Does nothing until both steps are done and both ids are non-empty. Just the other
              // person's id is sent.
              if (self && chosenOther && self.archive_id !== '' && chosenOther.archive_id !== '') void listController()?.loadGetOrCreateByOtherNetwork(chosenOther.archive_id);
            }}
          >
            <ConvertedText text="进入关系运势" />
          </button>
        </div>
      </div>
    );
  };

  // An empty list means the guide in picker mode and a plain notice elsewhere. With sets present,
  // picker mode adds the relation card after them, so another set can still be made.
  const doubles = () => {
    if (props.doubleArchives.length === 0) return props.isPaiMode ? guide() : <div className={styles.empty}><CCustomNodataView text="还没有添加双人档案哦～" /></div>;
    return (
      <>
        {props.doubleArchives.map((set, i) => card(set, false, i))}
        {props.isPaiMode && relationCard()}
        {props.isPaiMode && <div className={styles.gap20} />}
      </>
    );
  };

  const triples = () =>
    props.tripleArchives.length === 0 ? <div className={styles.empty}><CCustomNodataView text="还没有添加三人档案哦～" /></div> : props.tripleArchives.map((set, i) => card(set, true, i));

  // Picker mode leaves out the tab buttons, so the list shown there follows the `tabIndex` the
  // parent passes in.
  return (
    <div className={styles.scroll}>
      {!props.isPaiMode && <ListTabs tabs={[['双人档案', 1], ['三人档案', 2]]} current={props.tabIndex} onSelect={props.onTabSelected} />}
      {props.isPaiMode && <div className={styles.gap20} />}
      {props.tabIndex === 1 ? doubles() : triples()}
    </div>
  );
});
