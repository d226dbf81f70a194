import { Global } from '../config/Global';
import { NavigatorUtil, pageStack } from '../nav';
import { CToastPop } from '../ui/dialogs/CToastPop';
import { showToast, toastStore } from '../ui/toast';
import { buildFriendlyNetworkMessage, NO_NETWORK_TEXT } from './networkMessages';

let dialogShown = false;
/** Ends the hold on toasts of the dialog's text; set while the dialog shows. */
let releaseToasts: () => void = () => {};

/** Shows the no-network notice for a failure that says the network cannot be reached. */
export function showNoNetworkPermissionDialogIfNeeded(text: string | undefined): void {
  const message = buildFriendlyNetworkMessage(text);
  if (message.includes('网络权限未开启')) showNoNetworkDialog(message);
}

/** Shows the no-network notice for what could not be had without the network (the code of a page). */
export function showNoNetworkNotice(): void {
  showNoNetworkDialog(NO_NETWORK_TEXT);
}

/** One dialog at a time (a toast before the shell has a page); the guard clears however the dialog goes. */
function showNoNetworkDialog(message: string): void {
  if (dialogShown) return;
  if (!Global.hasNavigatorContext()) {
    showToast(message);
    return;
  }
  dialogShown = true;
  // The request's own failure toast carries the same text; the dialog alone says it.
  releaseToasts = toastStore.suppressWhileShown(message);
  const close = () => {
    if (dialogId) pageStack.removeEntry(dialogId);
  };
  void NavigatorUtil.showDialog(<CToastPop title="提示" content={message} buttonText="我知道了" onTap={close} />, {
    dismissible: true,
    onRemoved: () => {
      dialogShown = false;
      releaseToasts();
    },
  });
  const dialogId = pageStack.top?.id;
}

/** Forgets the dialog guard (tests). */
export function resetNoNetworkDialogForTests(): void {
  dialogShown = false;
  releaseToasts();
}
