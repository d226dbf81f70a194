import type { NetworkResult } from '@/core/http';
import { lenient } from '@/core/json/lenient';
import { Logger } from '@/core/log/Logger';
import { showToast } from '@/core/ui/toast';
import type { ConversationMessagesModel } from '../ConversationMessagesModel';
import type { PemiDetailModel } from '../PemiDetailModel';
import type { ChatPageArgs } from '@/core/nav';
import type { ChatCalls } from './chatPageServices';
import { errorName } from './errorName';

export const MISSING_ROLE_ID_TEXT = '缺少roleid';

/** What opening a conversation needs of the chat page, and the state of the page it fills. */
export interface ChatStartupPage {
  /** The page is still on screen. */
  mounted(): boolean;
  /** The conversation the page is on; "" until one is known. */
  conversationId(): string;
  setConversationId(id: string): void;
  setRoleList(roles: PemiDetailModel[]): void;
  /** The page's role record has arrived. */
  roleArrived(role: PemiDetailModel): void;
  /** The conversation's stored messages have arrived; the page shows them. */
  showHistory(history: readonly ConversationMessagesModel[], isCreate: number): void;
  /** The page shows a conversation it can write to. */
  hasConversation(): boolean;
  /** No conversation could be opened. */
  failed(): void;
  /** Redraws now, applying `change` first. */
  redraw(change?: () => void): void;
  /** Asks for a redraw folded with the others of the next moment. */
  scheduleRedraw(): void;
  debug(message: string): void;
}

/**
 * The calls that open the chat page's conversation: the role list beside the role and its
 * conversation, resumed or created as the page's arguments ask, then the conversation's messages.
 */
export class ChatStartup {
  constructor(
    private readonly args: ChatPageArgs,
    private readonly calls: ChatCalls,
    private readonly page: ChatStartupPage,
  ) {}

  private get isPemiChat(): boolean {
    return this.args.flags[0];
  }

  private get fromHistory(): boolean {
    return this.args.flags[1];
  }

  private get roleId(): string {
    return this.args.role_id ?? '';
  }

  private get predictionId(): string {
    return this.args.prediction_id ?? '';
  }

  async _loadChatInitDataConcurrently(): Promise<void> {
    try {
      const loads: Promise<void>[] = [this.loadRoleListNet()];
      if (this.isPemiChat) {
        loads.push(this.loadPemiDetail());
      } else if (this.fromHistory) {
        this.page.setConversationId(this.args.conversationListID ?? '');
        loads.push(this.loadRoleDetailHistoryNetwork(this.roleId));
      } else if (this.roleId === '' && this.predictionId === '') {
        showToast(MISSING_ROLE_ID_TEXT);
        this.page.failed();
        return;
      } else if (this.roleId === '') {
        // A divination that names no teacher: the service takes the conversation with the empty role.
        loads.push(this.loadConversationCreateNetwork(''));
      } else {
        loads.push(this.loadRoleDetailNetwork(this.roleId));
      }
      await Promise.allSettled(loads);
    } catch (error) {
      Logger.e('聊天页面初始化数据加载异常', 'ChatInit', errorName(error));
    }
    if (!this.page.hasConversation()) this.page.failed();
  }

  async loadRoleListNet(): Promise<void> {
    try {
      const result = await this.calls.RoleListNetwork({});
      if (result) this.page.redraw(() => this.page.setRoleList([...result.data]));
      else this.page.redraw();
    } catch (error) {
      this.page.redraw();
      this.page.debug(`Error: ${String(error)}`);
    }
  }

  async loadPemiDetail(): Promise<void> {
    try {
      const result = await this.calls.PemiDetailNetwork({});
      if (result && this.page.mounted()) {
        this.page.roleArrived(result.data);
        if (this.fromHistory) {
          this.page.setConversationId(this.args.conversationListID ?? '');
          await this.loadConversationMessages(this.page.conversationId());
        } else {
          await this.loadPemiGetPemi();
        }
      }
      this.page.redraw();
    } catch (error) {
      this.page.redraw();
      this.page.debug(`Error: ${String(error)}`);
    }
  }

  /** Pemi's conversation of the user, created when he has none yet. */
  loadPemiGetPemi(): Promise<void> {
    return this.openPemiConversation(() => this.calls.PemiGetPemiNetwork({}), () => this.loadPemiCreatPemi());
  }

  loadPemiCreatPemi(): Promise<void> {
    return this.openPemiConversation(() => this.calls.PemiCreateNetwork({}));
  }

  /** Opens the conversation whose id `call` answers; `whenNone` runs when it answers none. */
  private async openPemiConversation(call: () => Promise<NetworkResult<string>>, whenNone?: () => Promise<void>): Promise<void> {
    try {
      const result = await call();
      if (result && this.page.mounted()) {
        const id = lenient.text(result.data);
        if (id !== '') {
          this.page.setConversationId(id);
          await this.loadConversationMessages(id);
        } else if (whenNone) {
          await whenNone();
        }
      }
      this.page.redraw();
    } catch (error) {
      this.page.redraw();
      this.page.debug(`Error: ${String(error)}`);
    }
  }

  async loadRoleDetailHistoryNetwork(roleId: string): Promise<void> {
    try {
      const result = await this.calls.RoleDetailNetwork({}, roleId);
      if (!result || !this.page.mounted()) return;
      this.page.roleArrived(result.data);
      await this.loadConversationMessages(this.page.conversationId());
      this.page.redraw();
    } catch (error) {
      this.page.debug(`Error: ${String(error)}`);
    }
  }

  async loadRoleDetailNetwork(roleId: string): Promise<void> {
    if (roleId === '') return;
    try {
      const result = await this.calls.RoleDetailNetwork({}, roleId);
      if (!result || !this.page.mounted()) return;
      this.page.roleArrived(result.data);
      await this.loadConversationCreateNetwork(this.roleId);
      this.page.redraw();
    } catch (error) {
      this.page.debug(`Error: ${String(error)}`);
    }
  }

  async loadConversationCreateNetwork(roleId: string): Promise<void> {
    const body = {
      role_id: roleId,
      paipan_id: this.args.paipan_id ?? '',
      hepan_id: this.args.hepan_id ?? '',
      correct_id: this.args.correct_id ?? 0,
      prediction_id: this.predictionId,
      archive_ids: this.args.archive_ids ?? [],
    };
    try {
      const result = await this.calls.ConversationCreateNetwork(body);
      if (!result || !this.page.mounted()) return;
      const id = lenient.text(result.data);
      this.page.setConversationId(id);
      await this.loadConversationMessages(id);
      this.page.redraw();
    } catch (error) {
      this.page.debug(`Error: ${String(error)}`);
    }
  }

  async loadConversationMessages(conversationId: string): Promise<void> {
    try {
      const result = await this.calls.ConversationMessagesNetwork({}, conversationId, this.roleId);
      if (!result || !result.data) {
        this.page.debug('没有消息数据或数据为空');
        if (this.page.mounted()) this.page.scheduleRedraw();
        return;
      }
      if (!this.page.mounted()) return;
      this.page.showHistory(result.data, result.is_create ?? 0);
    } catch (error) {
      this.page.redraw();
      this.page.debug(`Error: ${String(error)}`);
    }
  }
}
