import { makeAutoObservable, runInAction } from 'mobx';
import { LogUtils } from '@/core/log/LogUtils';
import type { NetworkResult } from '@/core/http';
import { HistorySectionModel, type ConversationHistoryV2Response, type LongtermMemoryModel } from '../ConversationHistoryV2Response';
import { ConversationDeleteNetwork, ConversationHistoryV3Network } from '../network';

export interface HistoryCalls {
  history(body: { cursor?: number }): Promise<NetworkResult<ConversationHistoryV2Response>>;
  remove(body: { conversation_ids: string[] }): Promise<NetworkResult<string>>;
}

const appHistoryCalls: HistoryCalls = {
  history: (body) => ConversationHistoryV3Network(body),
  remove: (body) => ConversationDeleteNetwork(body),
};

const logError = (error: unknown) => LogUtils.e(`Error: ${String(error)}`);

/**
 * The consultation history's state: the days loaded so far, the memory, the next page's cursor
 * and the loading flag. Pages are appended as they arrive; a first-page load starts a new
 * generation, so that a next page asked before it is dropped when it answers.
 */
export class CChatHistoryController {
  sections: HistorySectionModel[] = [];
  memory: LongtermMemoryModel | null = null;
  cursor: number | null = null;
  loading = true;
  /** A next page is on its way: a second "查看更多咨询历史" tap waits for it. */
  loadingMore = false;
  private generation = 0;

  constructor(private readonly calls: HistoryCalls = appHistoryCalls) {
    makeAutoObservable<this, 'calls' | 'generation'>(this, { calls: false, generation: false }, { autoBind: true });
  }

  /** The first page: replaces the days, the memory and the cursor. */
  async loadGetProductListNet(): Promise<void> {
    const generation = ++this.generation;
    this.sections = [];
    this.loading = true;
    this.loadingMore = false;
    try {
      const result = await this.calls.history({});
      if (generation !== this.generation) return;
      runInAction(() => {
        if (result) {
          this.sections = [...result.data.sections];
          this.memory = result.data.memory;
          this.cursor = result.data.next_cursor;
        }
        this.loading = false;
      });
    } catch (error) {
      if (generation !== this.generation) return;
      runInAction(() => (this.loading = false));
      logError(error);
    }
  }

  /** The page after the cursor, appended as it comes (a day that goes on gets a second row). */
  async loadMoreHistory(): Promise<void> {
    const cursor = this.cursor;
    if (cursor === null || this.loadingMore) return;
    const generation = this.generation;
    this.loadingMore = true;
    try {
      const result = await this.calls.history({ cursor });
      if (generation !== this.generation) return;
      runInAction(() => {
        if (result) {
          this.sections = [...this.sections, ...result.data.sections];
          this.cursor = result.data.next_cursor;
        }
      });
    } catch (error) {
      if (generation === this.generation) logError(error);
    } finally {
      if (generation === this.generation) runInAction(() => (this.loadingMore = false));
    }
  }

  /** Takes the conversation off its day at once; a refused deletion reloads the first page. */
  async loadDeleteHistory(conversationId: string): Promise<void> {
    const index = this.sections.findIndex((s) => s.items.some((item) => item.conversation_id === conversationId));
    if (index >= 0) {
      const section = this.sections[index];
      const items = [...section.items];
      items.splice(
        items.findIndex((item) => item.conversation_id === conversationId),
        1,
      );
      this.sections = this.sections.map((s, i) => (i === index ? new HistorySectionModel(section.date, items) : s));
    }
    try {
      const result = await this.calls.remove({ conversation_ids: [conversationId] });
      if (result) return;
    } catch (error) {
      logError(error);
    }
    await this.loadGetProductListNet();
  }
}
