import { makeAutoObservable, runInAction } from 'mobx';
import { TextEditingController } from '@/core/ui/input/TextEditingController';
import { debugOutput } from '@/core/log';
import { returnFromLogin } from '../afterLogin/loginReturn';
import { CustomerLoginInfoNetwork, CustomerSourcesNetwork } from '../network';
import { customerLoginInfoBody, customerSourcesOf, type CustomerSource } from './questionnaire';

/** The first-login questionnaire: how the user found the app (optional) and an invite code (optional). */
export class CCodeController {
  readonly sourceController = new TextEditingController();
  readonly inviteCodeController = new TextEditingController();
  sourceList: CustomerSource[] = [];
  sourceId: string | null = null;
  /** Set while "进入Tovela" is being sent: a second tap meanwhile sends nothing. */
  isSending = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Loads the sources the service offers; a failure keeps the list as it was. */
  async customerSourcesNetwork(): Promise<void> {
    try {
      const result = await CustomerSourcesNetwork({});
      if (result?.data) {
        const list = customerSourcesOf(result.data);
        runInAction(() => {
          this.sourceList = list;
        });
      }
    } catch (error) {
      debugOutput(`获取渠道来源失败: ${String(error)}`);
    }
  }

  chooseSource(source: CustomerSource): void {
    this.sourceId = source.id;
    this.sourceController.setText(source.name);
  }

  /**
   * Sends what the user gave (possibly nothing) and, once the service has it, leaves the page of
   * route `context` for the page below the login (`returnFromLogin`). One send at a time: a tap
   * while one is under way does nothing. After a refusal the page stays with its entries (the
   * wrapper showed the message).
   */
  async jumpHomeNetwork(context?: string | null): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    try {
      const body = customerLoginInfoBody(this.sourceId ?? '', this.inviteCodeController.text);
      const result = await CustomerLoginInfoNetwork(body);
      if (result?.data) returnFromLogin(context);
    } catch (error) {
      debugOutput(`获取数据: ${String(error)}`);
    } finally {
      runInAction(() => {
        this.isSending = false;
      });
    }
  }

  clearAllData(): void {
    this.sourceController.clear();
    this.inviteCodeController.clear();
    this.sourceId = null;
  }
}
