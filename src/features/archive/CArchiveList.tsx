/*
 * Lists the user's own profiles beside the public ones and opens the editor or the delete
 * confirmation for them. The controller holds the lists and does the loading and deleting; the
 * page passes its data and the callbacks to CPersonView, which draws them. Returning from the
 * editor reloads the user's profiles, so a change shows up without the editor reporting back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { NavigatorUtil, useLoginRedraw } from '@/core/nav';
import { usePageController } from '@/core/state/usePageController';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { CArchiveEdit } from './CArchiveEdit';
import { CArchiveListController } from './CArchiveListController';
import type { ArchiveListModel } from './ArchiveListModel';
import { confirmDelete } from './confirmDelete';
import { CPersonView } from './CPersonView';
import styles from './CArchiveList.module.css';

/**
 * The three options go to CPersonView unchanged; without them the page is the plain list and not a
 * picker.
 */
export interface CArchiveListProps {
  isPai?: boolean;
  chooseMode?: boolean | null;
  onSelected?: (profile: ArchiveListModel) => void;
}

/** "个人档案": the user's profiles and the celebrity profiles; a picker when `isPai`. */
export const CArchiveList = observer(function CArchiveList({ isPai = false, chooseMode = null, onSelected }: CArchiveListProps) {
  useLoginRedraw({ forAnotherAccount: true });
  // The list controller outlives this page: a set page that opened it keeps using it.
  const c = usePageController(() => new CArchiveListController(), { permanent: true });

  const loadGetProductListNet = () => c.loadArchives();
  // Runs on every mount, because the lasting controller may still hold lists from an earlier
  // visit. The two loads do not wait for each other.
  useEffect(() => {
    void c.loadArchives();
    void c.archiveListPublicNet();
  }, [c]);

  const handleAdd = async () => {
    // Resolves when the editor closes, whether or not anything was saved, so the reload also
    // follows a cancelled edit. Public profiles are not reloaded, as the editor leaves them alone.
    await NavigatorUtil.routePushResult(<CArchiveEdit />);
    await loadGetProductListNet();
  };
  const handleEdit = async (profile: ArchiveListModel) => {
    await NavigatorUtil.routePushResult(<CArchiveEdit archive={profile} />);
    await loadGetProductListNet();
  };
  const showDeleteDialog = async (profile: ArchiveListModel) => {
    // Nothing is deleted unless the dialog resolves to a truthy answer.
    if (await confirmDelete()) void c.deleteArchive(profile);
  };

  return (
    <div className={styles.page}>
      <CNavBar title="个人档案" />
      <CPersonView
        allArchives={c.allArchives}
        publicArchiveGroups={c.publicArchiveGroups}
        selfArchive={c.selfArchive}
        otherArchiveList={c.otherArchiveList}
        isPai={isPai}
        chooseMode={chooseMode}
        onSelected={onSelected}
        onEdit={(p) => void handleEdit(p)}
        onDelete={(p) => void showDeleteDialog(p)}
        onAdd={() => void handleAdd()}
        onRefresh={() => void loadGetProductListNet()}
      />
    </div>
  );
});
