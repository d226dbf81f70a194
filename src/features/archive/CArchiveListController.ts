/*
 * Holds the observable lists behind the profile pages and reloads them from the server. A load
 * replaces its whole list on success and empties it on failure, so a page does not go on showing
 * rows from an earlier reply. Deletes and creates do not edit the lists themselves: they send the
 * request and then run the matching load. Errors are logged here and not passed on, so callers can
 * start these methods without a catch.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { LogUtils } from '@/core/log/LogUtils';
import type { ArchiveListModel, ArchivePublicGroup, DoubleArchiveModel } from './ArchiveListModel';
import {
  ArchiveDeleteNetwork,
  ArchiveListNetwork,
  ArchiveListPublicNetwork,
  DoubleArchiveDeleteNetwork,
  DoubleArchiveListNetwork,
  GetOrCreateByOtherNetwork,
  TripleArchiveDeleteNetwork,
  TripleArchiveListNetwork,
} from './network';

function logError(error: unknown): void {
  LogUtils.i(`Error: ${String(error)}`);
}

/** The lists of the profile and profile-set pages, shared by both through the registry. */
export class CArchiveListController {
  allArchives: ArchiveListModel[] = [];
  listKind = 0;
  tabIndex = 1;
  selfArchive: ArchiveListModel | null = null;
  otherArchiveList: ArchiveListModel[] = [];
  /**
   * Read by `loadDoubleArchives` at the moment of the request, so it has to be set before that
   * load; the three-person load does not use it.
   */
  onlyIncludeMe = 0;
  doubleArchives: DoubleArchiveModel[] = [];
  tripleArchives: DoubleArchiveModel[] = [];
  publicArchiveGroups: ArchivePublicGroup[] = [];

  constructor() {
    // `autoBind` lets a page pass a method such as `setTabIndex` as a bare callback without losing
    // `this`.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  async loadArchives(): Promise<void> {
    try {
      const result = await ArchiveListNetwork({});
      const list = result?.data ?? [];
      // Code after an `await` is no longer inside the action, so the writes are wrapped again. One
      // block for all three fields means observers do not see a new own profile beside the old
      // list.
      runInAction(() => {
        this.selfArchive = list.find((a) => a.is_self) ?? null;
        this.otherArchiveList = list.filter((a) => !a.is_self);
        this.allArchives = [...list];
      });
    } catch (error) {
      runInAction(() => {
        this.allArchives = [];
        this.otherArchiveList = [];
        this.selfArchive = null;
      });
      logError(error);
    }
  }

  async archiveListPublicNet(): Promise<void> {
    try {
      const result = await ArchiveListPublicNetwork({});
      runInAction(() => (this.publicArchiveGroups = result?.data ?? []));
    } catch (error) {
      runInAction(() => (this.publicArchiveGroups = []));
      logError(error);
    }
  }

  async loadDoubleArchives(): Promise<void> {
    try {
      const result = await DoubleArchiveListNetwork(this.onlyIncludeMe, {});
      runInAction(() => (this.doubleArchives = result?.data ?? []));
    } catch (error) {
      runInAction(() => (this.doubleArchives = []));
      logError(error);
    }
  }

  async loadTripleArchiveList(): Promise<void> {
    try {
      const result = await TripleArchiveListNetwork({});
      runInAction(() => (this.tripleArchives = result?.data ?? []));
    } catch (error) {
      runInAction(() => (this.tripleArchives = []));
      logError(error);
    }
  }

  async loadGetOrCreateByOtherNetwork(archiveId: string): Promise<void> {
    try {
      const result = await GetOrCreateByOtherNetwork({ archive_id: archiveId });
      // An empty result skips the reload and leaves the shown sets as they are.
      // `loadDoubleArchives` handles its own errors, so the catch below deals with the create
      // request.
      if (result) await this.loadDoubleArchives();
    } catch (error) {
      logError(error);
    }
  }

  async deleteArchive(profile: ArchiveListModel): Promise<void> {
    try {
      const result = await ArchiveDeleteNetwork({ archive_id: profile.archive_id });
      if (result) await this.loadArchives();
    } catch (error) {
      logError(error);
    }
  }

  async deleteDoubleArchive(set: DoubleArchiveModel): Promise<void> {
    try {
      // The reload follows any request that does not throw, whatever it returns; a throw goes to
      // the catch and leaves the list unchanged.
      await DoubleArchiveDeleteNetwork({ double_archive_id: set.double_archive_id });
      await this.loadDoubleArchives();
    } catch (error) {
      logError(error);
    }
  }

  async deleteTripleArchive(set: DoubleArchiveModel): Promise<void> {
    try {
      await TripleArchiveDeleteNetwork({ triple_archive_id: set.triple_archive_id });
      await this.loadTripleArchiveList();
    } catch (error) {
      logError(error);
    }
  }
}
