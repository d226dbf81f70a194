/*
 * Connects the multi-person page to its list controller: it puts the controller in place, starts
 * the three loads and passes the observable lists down to the view. Deletes are confirmed here
 * before they reach the controller, and refreshes go straight to the matching load. Because the
 * component is an observer that reads the lists while drawing, a finished load redraws the page
 * with new props.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useLoginRedraw } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { usePageController } from '@/core/state/usePageController';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import type { DoubleArchiveModel } from './ArchiveListModel';
import { CArchiveListController } from './CArchiveListController';
import { CCompositeView } from './CCompositeView';
import { confirmDelete } from './confirmDelete';
import styles from './CArchiveList.module.css';

export interface CMultiplayerListProps {
  onlyIncludeMe?: number;
  isPaiMode?: boolean;
  onSelected?: (set: DoubleArchiveModel) => void;
}

/** "多人档案": the two- and three-person sets; a picker of a two-person set when `isPaiMode`. */
export const CMultiplayerList = observer(function CMultiplayerList({ onlyIncludeMe = 0, isPaiMode = false, onSelected }: CMultiplayerListProps) {
  useLoginRedraw({ forAnotherAccount: true });
  // Untagged and permanent like the profile list's, so that a profile list opened over this page
  // shares this controller; this page deletes it as it closes.
  const c = usePageController(() => new CArchiveListController(), {
    permanent: true,
    // `loadDoubleArchives` reads `onlyIncludeMe` when it builds its request, so the value has to
    // be set before the loads in the effect below.
    onPut: (controller) => {
      controller.listKind = 1;
      controller.onlyIncludeMe = onlyIncludeMe;
    },
  });

  // The loads are independent and not awaited; each handles its own failure, so one failing list
  // does not hold back the others. The cleanup checks the registration first, because the
  // controller may already have been removed.
  useEffect(() => {
    void c.loadArchives();
    void c.loadDoubleArchives();
    void c.loadTripleArchiveList();
    return () => {
      if (controllers.isRegistered(CArchiveListController)) controllers.delete(CArchiveListController);
    };
  }, [c]);

  // `setTabIndex` can be passed bare because the controller binds its methods. A delete callback
  // does nothing unless the confirmation resolves to a truthy value.
  return (
    <div className={styles.page}>
      <CNavBar title="多人档案" />
      <CCompositeView
        doubleArchives={c.doubleArchives}
        tripleArchives={c.tripleArchives}
        tabIndex={c.tabIndex}
        onTabSelected={c.setTabIndex}
        isPaiMode={isPaiMode}
        selfArchive={c.selfArchive}
        onSelected={onSelected}
        onDeleteDouble={(set) => void confirmDelete().then((yes) => { if (yes) void c.deleteDoubleArchive(set); })}
        onDeleteTriple={(set) => void confirmDelete().then((yes) => { if (yes) void c.deleteTripleArchive(set); })}
        onRefreshDouble={() => void c.loadDoubleArchives()}
        onRefreshTriple={() => void c.loadTripleArchiveList()}
      />
    </div>
  );
});
