import { createElement } from 'react';
import { NavigatorUtil } from '@/core/nav';

/** Opens the profile editor of the logged-in user, which loads with its first use. Completes once the editor has closed. */
export async function openEditInformation(): Promise<void> {
  const { CEditInformationPage } = await import('./editInformation/CEditInformationPage');
  await NavigatorUtil.routePushResult(createElement(CEditInformationPage));
}
