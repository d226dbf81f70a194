import { useEffect, useMemo, useRef, useState } from 'react';
import { baseUrls } from '../../../core/config';
import { LogUtils } from '../../../core/log/LogUtils';
import { maskSecrets } from '../../../core/log/secretMask';
import { NavigatorUtil, useCloseSelf } from '../../../core/nav';
import { assetUrl } from '../../../core/ui/assetUrl';
import { answerBridgeCall, postToFrame, sayHello } from '../../../core/web/bridgeCall';
import { isTrustedSender, originOf, parsePageMessage, type AppMessage } from '../../../core/web/bridgeProtocol';
import { CChatPage } from './CChatPage';
import styles from './chat.module.css';

type JsonRecord = Record<string, unknown>;

function firstObject(args: readonly unknown[]): JsonRecord | null {
  const first = args[0];
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? (first as JsonRecord) : null;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A full-screen image viewer; a tap anywhere closes it. */
export function ChatImageViewer({ url }: { url: string }) {
  const close = useCloseSelf();
  return (
    <div className={styles.imageViewer} onClick={() => close()} data-testid="ChatImageViewer">
      <div className={styles.imageViewerBar}>
        <img src={assetUrl('assets/custom/custom_gray_close.svg')} alt="关闭" width={45} height={45} />
      </div>
      <img className={styles.imageViewerPicture} src={url} alt="" />
    </div>
  );
}

export function showImage(url: string): void {
  void NavigatorUtil.showSheet(<ChatImageViewer url={url} />);
}

/** Picks a profile in the list; the archive pages load with their first use. */
async function pickProfile(onPicked: (archiveId: string) => void): Promise<void> {
  const { CArchiveList } = await import('../../archive');
  void NavigatorUtil.routerPush(<CArchiveList isPai onSelected={(profile) => onPicked(profile.archive_id)} />);
}

async function setDailyFortune(archiveId: string): Promise<unknown> {
  const { ArchiveSetAsDailyFortuneNetwork } = await import('../../archive');
  return ArchiveSetAsDailyFortuneNetwork({ archive_id: archiveId });
}

/**
 * A service page inside a message (a chart or divination result), with its own script bridge of
 * four handlers. It answers only its own frame at the web base address's origin; the frame cannot
 * navigate the app or open popups, and links to other schemes are refused by the page's bridge.
 */
export function CMessageShowWeb({ url }: { url: string }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const webOrigin = useMemo(() => originOf(baseUrls().h5BaseUrl), []);
  const [reloads, setReloads] = useState(0);
  const disposed = useRef(false);

  useEffect(() => {
    disposed.current = false;
    const post = (message: AppMessage) => postToFrame(frameRef.current, webOrigin, message);
    const reload = () => {
      if (!disposed.current) setReloads((n) => n + 1);
    };
    const handlers: Record<string, (args: unknown[]) => unknown> = {
      jumpAgent(args) {
        const arg = firstObject(args);
        if (arg) void NavigatorUtil.routerPush(<CChatPage flags={[false, false]} role_id={textOrNull(arg.roleId)} conversationListID={textOrNull(arg.sessionId)} archive_ids={[]} />);
      },
      jumpArchiveList() {
        return pickProfile((archiveId) => void loadConversationCreateNetwork(archiveId));
      },
      imageUrlStr(args) {
        const arg = firstObject(args);
        if (arg && typeof arg.imgUrl === 'string') showImage(arg.imgUrl);
      },
      // The in-app web page opens the chart here; inside a message the call does nothing.
      jumpPaiDetail() {},
    };
    /** Makes the picked profile the daily-fortune profile, then reloads the page. */
    const loadConversationCreateNetwork = async (archiveId: string) => {
      try {
        const result = await setDailyFortune(archiveId);
        if (result !== undefined && result !== null) reload();
      } catch (error) {
        LogUtils.i(`设置每日运势档案失败: ${String(error)}`);
      }
    };
    const onMessage = (event: MessageEvent) => {
      if (!isTrustedSender(event, frameRef.current?.contentWindow, webOrigin)) return;
      const message = parsePageMessage(event.data);
      if (!message) return;
      if (message.type === 'blocked') LogUtils.i(maskSecrets(`拦截非HTTP协议: ${message.href}`));
      if (message.type === 'call') void answerBridgeCall(post, message.id, message.handler, message.args, handlers[message.handler]);
    };
    window.addEventListener('message', onMessage);
    return () => {
      disposed.current = true;
      window.removeEventListener('message', onMessage);
    };
  }, [webOrigin]);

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
