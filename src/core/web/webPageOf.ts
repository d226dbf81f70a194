import { createElement, type ReactElement } from 'react';
import { buildWebUrl } from './buildWebUrl';
import { CWebPage, type WebPageAddress } from './CWebPage';

/**
 * The in-app web page of an address that names nothing of the account but its token, built now
 * through the one address builder and again after a login over the page.
 */
export async function webPageOf(address: WebPageAddress, title: string, isHiddenNav: boolean): Promise<ReactElement> {
  const url = await buildWebUrl(address.page, address.options);
  return createElement(CWebPage, { isHiddenNav, title, url, address });
}
