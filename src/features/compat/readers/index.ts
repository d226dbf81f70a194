export { parseIntText, readIntValue, readIntAt, readRealValue, readListAt, orderedEntries, HepanReadError, type ParseIntOptions } from './readers';
