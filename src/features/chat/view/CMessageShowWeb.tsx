import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { baseUrls } from '@/core/config';
import { lenient } from '@/core/json/lenient';
import { LogUtils } from '@/core/log/LogUtils';
import { maskSecrets } from '@/core/log/secretMask';
import { pageElement, useCloseSelf, useRouteId } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { answerBridgeCall, postToFrame, sayHello } from '@/core/web/bridgeCall';
import { isTrustedSender, originOf, parsePageMessage, type AppMessage } from '@/core/web/bridgeProtocol';
import { FrameOpener, isTopEntry } from '@/core/web/frameOpener';
import { ChatPageBuilder } from './chatPageBuilder';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import { ArchiveSetAsDailyFortuneNetwork } from '@/features/archive';
import styles from './CMessageShowWeb.module.css';

/** A full-screen image viewer; a tap anywhere closes it. */
export function ChatImageViewer({ url }: { url: string }) {
  const close = useCloseSelf();
  return (
    <div className={styles.imageViewer} onClick={() => close()} data-testid="ChatImageViewer">
      <div className={styles.imageViewerBar}>
        <img src={assetUrl('assets/custom/custom_gray_close.svg')} alt="关闭" width={45} height={45} />
      </div>
      <img className={styles.imageViewerPicture} src={serviceImageUrl(url)} alt="" />
    </div>
  );
}

/** Picks a profile in the list. */
function profilePicker(onPicked: (archiveId: string) => void): Promise<ReactNode> {
  return pageElement('archiveList', { isPai: true, onSelected: (profile) => onPicked(profile.archive_id) });
}

type CardHandler = (args: unknown[]) => unknown;

/**
 * A service page inside a message (a chart or divination result), with its own script bridge of
 * four handlers. It answers only its own frame at the web base address's origin, and only while
 * the entry it is drawn in (the chat page, or the result's dialog) is the top entry; what a call
 * opens goes through one `FrameOpener`. The frame cannot navigate the app or open popups, and links
 * to other schemes are refused by the page's bridge.
 */
export function CMessageShowWeb({ url }: { url: string }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const webOrigin = useMemo(() => originOf(baseUrls().h5BaseUrl), []);
  const routeId = useRouteId();
  const [reloads, setReloads] = useState(0);
  const disposed = useRef(false);
  const chatPage = useContext(ChatPageBuilder);

  useEffect(() => {
    disposed.current = false;
    const post = (message: AppMessage) => postToFrame(frameRef.current, webOrigin, message);
    const reload = () => {
      if (!disposed.current) setReloads((n) => n + 1);
    };
    const onTop = () => isTopEntry(routeId);
    const opener = new FrameOpener(() => !disposed.current && onTop(), (line) => LogUtils.i(line));
    const showImage = (imageUrl: string) => opener.open(() => <ChatImageViewer url={imageUrl} />, 'sheet');
    /** Makes the picked profile the daily-fortune profile, then reloads the page. */
    const loadConversationCreateNetwork = async (archiveId: string) => {
      try {
        const result = await ArchiveSetAsDailyFortuneNetwork({ archive_id: archiveId });
        if (result !== undefined && result !== null) reload();
      } catch (error) {
        LogUtils.i(`设置每日运势档案失败: ${String(error)}`);
      }
    };
    // A Map, so that a call named after an Object member ("constructor") finds no handler.
    const handlers = new Map<string, CardHandler>([
      [
        'jumpAgent',
        (args) => {
          const arg = lenient.firstObject(args);
          if (arg && chatPage) return opener.open(() => chatPage({ flags: [false, false], role_id: lenient.textOrNull(arg.roleId), conversationListID: lenient.textOrNull(arg.sessionId), archive_ids: [] }));
        },
      ],
      ['jumpArchiveList', () => opener.open(() => profilePicker((archiveId) => void loadConversationCreateNetwork(archiveId)))],
      [
        'imageUrlStr',
        (args) => {
          const arg = lenient.firstObject(args);
          if (arg && typeof arg.imgUrl === 'string') return showImage(arg.imgUrl);
        },
      ],
      // The in-app web page opens the chart here; inside a message the call does nothing.
      ['jumpPaiDetail', () => undefined],
    ]);
    const onMessage = (event: MessageEvent) => {
      if (!isTrustedSender(event, frameRef.current?.contentWindow, webOrigin)) return;
      const message = parsePageMessage(event.data);
      if (!message) return;
      if (message.type === 'blocked') LogUtils.i(maskSecrets(`拦截非HTTP协议: ${message.href}`));
      if (message.type !== 'call') return;
      if (!onTop()) {
        LogUtils.i(maskSecrets(`web handler ${message.handler} ignored: the chat is not on top`));
        return;
      }
      void answerBridgeCall(post, message.id, message.handler, message.args, handlers.get(message.handler));
    };
    window.addEventListener('message', onMessage);
    return () => {
      disposed.current = true;
      window.removeEventListener('message', onMessage);
    };
  }, [webOrigin, routeId, chatPage]);

  return (
    <iframe
      key={reloads}
      ref={frameRef}
      className={styles.webCard}
      src={url}
      title="结果"
      sandbox="allow-scripts allow-same-origin allow-forms"
      referrerPolicy="no-referrer"
      onLoad={() => sayHello(frameRef.current, webOrigin)}
      onError={() => LogUtils.i('结果页加载失败')}
      data-testid="CMessageShowWeb"
    />
  );
}
