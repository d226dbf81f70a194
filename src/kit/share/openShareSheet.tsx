import { NavigatorUtil } from '@/core/nav';
import { CCustomShare } from './CCustomShare';

/**
 * Opens the share sheet over the current page (the report pages' share bars): `paramMap` is
 * posted to the share service unchanged, `categoryType` names the yearly card's year. Completes
 * once the sheet has closed.
 */
export function openShareSheet(paramMap: Record<string, unknown>, categoryType?: string): Promise<unknown> {
  return NavigatorUtil.showSheet(<CCustomShare paramMap={paramMap} categoryType={categoryType} />);
}
