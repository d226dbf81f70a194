import { NavigatorUtil } from '../nav/NavigatorUtil';
import { LogUtils } from './LogUtils';

/** Sends the navigator's lines ("NavigatorUtil path = ...") to the developer log. */
export function installNavigatorLogging(): void {
  NavigatorUtil.setLogger((message) => LogUtils.i(message));
}
