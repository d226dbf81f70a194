export { textForm, parseIntText, readTextAt, readIntValue, readIntAt, readRealValue, readListAt, orderedEntries, HepanReadError, type ParseIntOptions } from './readers';
export { decimalText, roundScore } from './numberReading';
