import { NavigatorUtil } from '@/core/nav';
import { CCustomPopup } from '@/core/ui/dialogs/CCustomPopup';

/** Asks before a profile or set is deleted; true only for "删除". */
export async function confirmDelete(): Promise<boolean> {
  const answer = await NavigatorUtil.showDialog<boolean>(
    <CCustomPopup
      title="是否确认删除?"
      content={'\n确认删除，删除后不可恢复，请谨慎操作'}
      leftText="删除"
      rightText="取消"
      leftAction={() => NavigatorUtil.pop(true)}
      rightAction={() => NavigatorUtil.pop(false)}
    />,
  );
  return answer === true;
}
