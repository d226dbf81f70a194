import { MaidianNetwork } from '@/core/analytics/MaidianNetwork';
import { LogUtils } from '@/core/log/LogUtils';
import { NavigatorUtil } from '@/core/nav';
import { CCustomToast } from '@/core/ui/dialogs/CCustomToast';
import { CCustomTimeData } from '@/core/util/CCustomTimeData';
import { IsChinaDstTimestampNetwork } from './network';

/*
 * What the two birth forms (the profile edit page and the chart request page) do alike: the
 * usage events of their switches and the daylight-saving check of a confirmed birth time.
 */

export const DST_NOTICE = ['您出生时间在执行夏令时时间范围内，', '高级设置中已开启夏令时（建议开启）', '若不需要开启，可手动关闭'].join('\n');

/** The usage event of one of the form's switches ("isStart": the new value). */
export function switchEvent(id: string, value: boolean): void {
  void MaidianNetwork({ id, event_type: 'Click', para: { isStart: value } }).catch(() => undefined);
}

/** Asks the service whether the birth falls in China's daylight-saving time and says so; the switch is left as it is. */
export async function checkChinaDst(birthDateTimeText: string, isMounted: () => boolean): Promise<void> {
  try {
    const result = await IsChinaDstTimestampNetwork({ timestamp: CCustomTimeData.parseDateTimeToTimestamp(birthDateTimeText) });
    const data = result?.data;
    if (isMounted() && data && Object.keys(data).length > 0 && data.result === true) {
      void NavigatorUtil.showDialog(<CCustomToast title="温馨提示" content={DST_NOTICE} buttonText="知道了" onTap={() => NavigatorUtil.pop()} />);
    }
  } catch (error) {
    LogUtils.i(`Error: ${String(error)}`);
  }
}
