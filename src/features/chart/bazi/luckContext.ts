import { createContext, useContext } from 'react';
import { CommonTermExplainHelper } from '../explain/CommonTermExplainHelper';
import type { CPaiBaiziViewController } from './CPaiBaiziViewController';

/** The luck controller of the pan view around a BaZi view; every pan view has its own. */
export const BaZiLuckContext = createContext<CPaiBaiziViewController | null>(null);

export function useLuckController(): CPaiBaiziViewController {
  const controller = useContext(BaZiLuckContext);
  if (controller === null) throw new Error('A BaZi view was drawn outside a BaZiPanView (no luck controller in its context)');
  return controller;
}

/** Opens the explanation of a tapped BaZi term. */
export function explainBaziTerm(term: string): void {
  void CommonTermExplainHelper.loadCommonTermExplainData({ term, subtype: 'bazi' });
}
