import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { baseUrls } from '../config';
import { maskSecrets } from '../log/secretMask';
import { pageStack, useLoginRedraw, useRouteId } from '../nav';
import { CNavBar } from '../ui/nav/CNavBar';
import { LoadingUtil } from '../ui/LoadingUtil';
import {
  BRIDGE_TAG,
  isTrustedSender,
  originOf,
  parsePageMessage,
  webBridgeHandler,
  webPageOpenedHook,
  type AppMessage,
  type PageFunction,
  type WebPageHandle,
} from './bridgeProtocol';
import { answerBridgeCall, postToFrame, sayHello } from './bridgeCall';
import { FrameOpener, isTopEntry } from './frameOpener';
import { buildWebUrl, type WebUrlOptions } from './buildWebUrl';
import { WebPageLoadTracker } from './WebPageLoadTracker';
import styles from './CWebPage.module.css';

/** A web page's address as the address builder takes it. */
export interface WebPageAddress {
  page: string;
  options?: WebUrlOptions;
}

export interface CWebPageProps {
  /** true: no navigation bar; the page fills the screen below the top inset. */
  isHiddenNav: boolean;
  title: string;
  /** The complete address, loaded unchanged. */
  url: string;
  /**
   * What `url` was built from, for an address that names nothing of the account but its token:
   * after a login over the page, the address is built again and loaded when the page shows again.
   */
  address?: WebPageAddress;
}

/** A probe the bridge script does not answer counts as failed, leaving the overlay to the other triggers. */
const PROBE_ANSWER_MS = 2_000;

let nextMessageId = 1;

/**
 * One page of the service's web site, with its loading overlay, watchdog and script bridge. It
 * loads the address it is given; one with its `address` loads it built anew after a login.
 */
export function CWebPage({ isHiddenNav, title, url: openedWith, address }: CWebPageProps) {
  const [rebuilt, setRebuilt] = useState<string | null>(null);
  const url = rebuilt ?? openedWith;
  const rebuild = useCallback(() => {
    if (!address) return;
    buildWebUrl(address.page, address.options).then(setRebuilt, (error: unknown) => console.log(`网页地址重建失败: ${String(error)}`));
  }, [address]);
  useLoginRedraw({ afterEveryLogin: address !== undefined, forAnotherAccount: address !== undefined, redraw: address ? rebuild : undefined });
  const frameRef = useRef<HTMLIFrameElement>(null);
  const webOrigin = useMemo(() => originOf(baseUrls().h5BaseUrl), []);
  const trackerRef = useRef<WebPageLoadTracker | null>(null);
  const routeId = useRouteId();

  useEffect(() => {
    const pendingProbes = new Map<string, (answer: string) => void>();
    const post = (message: AppMessage) => postToFrame(frameRef.current, webOrigin, message);

    const tracker = new WebPageLoadTracker({
      hideOverlay: () => LoadingUtil.hide(),
      log: (line) => console.log(line),
      now: () => Date.now(),
      probe: () =>
        new Promise<string>((resolve, reject) => {
          const id = `probe-${nextMessageId++}`;
          const timer = setTimeout(() => {
            pendingProbes.delete(id);
            reject(new Error('the page did not answer the content probe'));
          }, PROBE_ANSWER_MS);
          pendingProbes.set(id, (answer) => {
            clearTimeout(timer);
            resolve(answer);
          });
          post({ bridge: BRIDGE_TAG, type: 'probe', id });
        }),
    });
    trackerRef.current = tracker;

    const opener = new FrameOpener(
      () => tracker.isOpen && isTopEntry(routeId),
      (line) => console.log(line),
    );
    const handle: WebPageHandle = {
      title,
      url,
      isOpen: () => tracker.isOpen,
      close() {
        if (routeId) pageStack.removeEntry(routeId);
      },
      open: (build, kind) => opener.open(build, kind),
      invokePageFunction(fn: PageFunction, arg: unknown) {
        if (!tracker.isOpen) return;
        post({ bridge: BRIDGE_TAG, type: 'invoke', fn, arg });
      },
    };

    const onMessage = (event: MessageEvent) => {
      if (!isTrustedSender(event, frameRef.current?.contentWindow, webOrigin)) return;
      const message = parsePageMessage(event.data);
      if (!message || !tracker.isOpen) return;
      switch (message.type) {
        case 'progress':
          tracker.progress(message.progress);
          break;
        case 'loadStart':
          tracker.loadStart();
          break;
        case 'probeAnswer':
          pendingProbes.get(message.id)?.(message.answer);
          pendingProbes.delete(message.id);
          break;
        case 'blocked':
          console.log(maskSecrets(`拦截非HTTP协议: ${message.href}`));
          break;
        case 'call':
          // Only the page the user sees drives the app: a page covered by another page is ignored.
          if (routeId && pageStack.topPage?.id !== routeId) {
            console.log(maskSecrets(`web handler ${message.handler} ignored: the page is not on top`));
            break;
          }
          void runHandler(message.id, message.handler, message.args);
          break;
      }
    };

    const runHandler = (id: string, name: string, args: unknown[]) => {
      const handler = webBridgeHandler(name);
      return answerBridgeCall(post, id, name, args, handler && ((a) => handler(a, handle)));
    };

    window.addEventListener('message', onMessage);
    LoadingUtil.showBlueLoading();
    tracker.start();
    const firstFrame = setTimeout(() => webPageOpenedHook()?.(handle), 0);
    return () => {
      clearTimeout(firstFrame);
      window.removeEventListener('message', onMessage);
      pendingProbes.clear();
      tracker.dispose();
      trackerRef.current = null;
    };
  }, [title, url, webOrigin, routeId]);

  return (
    <div className={styles.page} data-testid="CWebPage">
      {!isHiddenNav && <CNavBar title={title} />}
      <div className={isHiddenNav ? styles.safeTop : styles.body}>
        <iframe
          ref={frameRef}
          className={styles.frame}
          src={url}
          title={title}
          // Scripts and the page's own storage are on; the page cannot navigate the app itself.
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads"
          allow="autoplay; fullscreen; clipboard-write"
          referrerPolicy="no-referrer"
          onLoad={() => {
            sayHello(frameRef.current, webOrigin);
            trackerRef.current?.loadStop();
          }}
          onError={() => trackerRef.current?.loadError()}
          data-testid="CWebPage-frame"
        />
      </div>
    </div>
  );
}
