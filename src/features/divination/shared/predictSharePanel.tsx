import { lazy, Suspense, type ReactNode } from 'react';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import type { ShareModel } from '../ShareModel';

// The divination screens load with their first use and reach back into home for the share
// button, so their share panels are loaded the same way. A share from a result page finds them
// loaded already.
const divination = () => import('@/features/divination');
const TarotPanel = lazy(async () => ({ default: (await divination()).CShareTarotView }));
const QimenPanel = lazy(async () => ({ default: (await divination()).QimenSharePlate }));

/**
 * The space between the screen's edges and the content of the divination panel, both sides
 * together: the card's padding (16), the white panel's padding (16), the divination panel's
 * margin (23) and its padding (12), each twice (ShareCards.module.css).
 */
const PANEL_INSETS = 2 * (16 + 16 + 23 + 12);

/** The full width of the divination panel's content on a screen `screenWidth` wide, design px. */
export function predictPanelWidth(screenWidth: number): number {
  return screenWidth - PANEL_INSETS;
}

/**
 * The tarot or Qi Men panel of a divination card: the spread of the tarot draw, or the five Qi Men
 * panes, of the open result page (their controllers, untagged and permanent). None for I Ching
 * and Da Liu Ren, whose pictures come with the answer.
 */
export function predictSharePanel(type: unknown, model: ShareModel | null): ReactNode {
  if (!model || type === 'iching' || type === 'daliuren') return undefined;
  return (
    <Suspense fallback={null}>
      {type === 'tarot' ? <TarotPanel spreadIndex={model.spreadIndex} maxWidth={predictPanelWidth(ScreenUtils.getScreenWidth())} /> : <QimenPanel />}
    </Suspense>
  );
}
