import { createElement, useEffect, type ReactNode } from 'react';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { PrivacyConsentManager } from '@/core/platform';
import { UserAuthorizationToast } from './UserAuthorizationToast';

export interface ConsentGateScreenProps {
  nextScreen: ReactNode;
}

/** A white page that asks for privacy consent in a sheet, then leaves `nextScreen` as the only page. */
export function ConsentGateScreen({ nextScreen }: ConsentGateScreenProps) {
  useEffect(() => {
    let mounted = true;
    let sheetId: string | undefined;
    const openNext = () => NavigatorUtil.resetTo(nextScreen);
    if (PrivacyConsentManager.isConsentGiven) {
      openNext();
    } else {
      const onAgree = () => {
        queueMicrotask(() => {
          if (mounted) openNext();
        });
      };
      void NavigatorUtil.showSheet(createElement(UserAuthorizationToast, { onAgree }), { dismissible: false });
      sheetId = pageStack.top?.id;
    }
    return () => {
      mounted = false;
      // A gate that goes away takes its sheet with it.
      if (sheetId) pageStack.removeEntry(sheetId);
    };
  }, [nextScreen]);

  return <div style={{ position: 'absolute', inset: 0, background: '#fff' }} data-testid="ConsentGateScreen" />;
}
