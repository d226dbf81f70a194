import { orderedEntries, readRealValue } from '../readers';

/** The spokes of a `leida` object: its keys in the service's order, each value read as a real (else 0). */
export function leidaSpokes(leida: unknown): { labels: string[]; values: number[] } {
  const entries = orderedEntries(leida);
  return { labels: entries.map(([label]) => label), values: entries.map(([, value]) => readRealValue(value)) };
}
