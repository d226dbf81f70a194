export { LogUtils, type DeveloperLogSink } from './LogUtils';
export { Logger } from './Logger';
export { errorText } from './errorText';
export { maskSecrets, redactTokens, registerSecret } from './secretMask';
export { shapeOf } from './dataShape';
export { installNavigatorLogging } from './installNavigatorLogging';
export { debugOutput } from './debugOutput';
