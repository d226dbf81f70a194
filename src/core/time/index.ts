export { systemClock, type Clock } from './clock';
export { daysInMonth, readDateTimeFields, type DateTimeFields } from './dateTimeText';
export { readEpoch, type EpochBounds } from './epoch';
export { parseLocalDateTime } from './localDateTime';
