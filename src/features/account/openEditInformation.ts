import { createElement } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { pageCode } from '@/core/nav/pageCode';

const editInformationCode = pageCode(() => import('./editInformation/CEditInformationPage'));

/** Opens the profile editor of the logged-in user, which loads with its first use. Completes once the editor has closed. */
export async function openEditInformation(): Promise<void> {
  const editor = await editInformationCode();
  if (editor) await NavigatorUtil.routePushResult(createElement(editor.CEditInformationPage));
}
