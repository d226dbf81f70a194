import { CommonTermExplainHelper } from '../explain/CommonTermExplainHelper';

/** Opens the explanation of a tapped BaZi term. */
export function explainBaziTerm(term: string): void {
  void CommonTermExplainHelper.loadCommonTermExplainData({ term, subtype: 'bazi' });
}
