import { readRealValue } from '../readers';

/** The spokes of a `leida` object's pairs: the labels in the service's order, each value read as a real (else 0). */
export function leidaSpokes(leida: ReadonlyArray<readonly [string, unknown]>): { labels: string[]; values: number[] } {
  return { labels: leida.map(([label]) => label), values: leida.map(([, value]) => readRealValue(value)) };
}
