import type { ReactNode } from 'react';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import type { ShareModel } from '@/kit/share/ShareModel';
import { QimenSharePlate } from '../qimen/QimenPlateHeader';
import { CShareTarotView } from '../tarot/TarotModelView';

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
  return type === 'tarot' ? <CShareTarotView spreadIndex={model.spreadIndex} maxWidth={predictPanelWidth(ScreenUtils.getScreenWidth())} /> : <QimenSharePlate />;
}
