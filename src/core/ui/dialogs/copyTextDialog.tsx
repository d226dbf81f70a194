import { Clipboard } from '@capacitor/clipboard';
import { LogUtils } from '@/core/log';
import { NavigatorUtil, useCloseSelf } from '@/core/nav';
import { showToast } from '../toast';
import { Ccustomnewpopup } from './Ccustomnewpopup';

/** The copy notice; neither a tap outside nor the system back closes it. */
function CopyTextDialog({ title, text }: { title: string; text: string }) {
  const closeSelf = useCloseSelf();
  return (
    <Ccustomnewpopup
      title={title}
      confirmText="确认"
      refuseBack
      onConfirm={() => {
        closeSelf();
        // Written inside the tap: the browser allows the clipboard only during a user gesture.
        Clipboard.write({ string: text }).then(
          () => showToast('已复制，去粘贴吧'),
          (error: unknown) => {
            LogUtils.i(`复制失败: ${String(error)}`);
            showToast('复制失败，请重试');
          },
        );
      }}
    />
  );
}

/**
 * Asks with `title` whether to copy, then on "确认" closes the notice, puts `text` on the
 * clipboard and says so ("已复制，去粘贴吧", or "复制失败，请重试" when the write is refused).
 * `text` is final when this is called: nothing is awaited inside the tap.
 */
export function showCopyTextDialog(title: string, text: string): Promise<unknown> {
  return NavigatorUtil.showDialog(<CopyTextDialog title={title} text={text} />, { dismissible: false });
}
