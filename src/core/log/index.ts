export { LogUtils, type DeveloperLogSink } from './LogUtils';
export { Logger } from './Logger';
export { maskSecrets, registerSecret } from './secretMask';
export { installNavigatorLogging } from './installNavigatorLogging';
