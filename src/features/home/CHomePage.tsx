import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { CLoginmanager } from '../../core/auth';
import { LogUtils } from '../../core/log/LogUtils';
import { NavigatorUtil } from '../../core/nav';
import { buildWebUrl } from '../../core/web/buildWebUrl';
import { CWebPage } from '../../core/web/CWebPage';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { CustomText } from '../../core/ui/text/CustomText';
import { openAvatarTarget, openLogin, openPemiChat } from './homeActions';
import styles from './CHomePage.module.css';

/**
 * The home page until the home feature lands: the avatar button (my page or login) and the
 * traditional-characters switch, so that the other pages can be reached.
 */
const HOME_TEXTS = ['Tovela', '首页建设中'];

/** What the home page shows of the mascot, from "pemi/detail". */
interface Mascot {
  image: string;
  description: string;
  jumpUrl: string;
}

/** The chat entry: a Pemi chat when logged in, else the login page. */
function openChatEntry(): void {
  if (CLoginmanager.getInstance().isLogin()) void openPemiChat();
  else openLogin();
}

/** The mascot's picture opens its web page, when it has one. */
async function openMascotPage(jumpUrl: string): Promise<void> {
  if (jumpUrl === '') return;
  try {
    const url = await buildWebUrl(jumpUrl);
    void NavigatorUtil.routerPush(<CWebPage isHiddenNav={false} title="" url={url} />);
  } catch (error) {
    LogUtils.i(`跳转失败: ${String(error)}`);
  }
}

/** The mascot and the chat entry under the title. */
function PemiEntry() {
  const [mascot, setMascot] = useState<Mascot | null>(null);
  useEffect(() => {
    let live = true;
    // The chat's calls load with their first use; the home page's bundle stays small.
    void import('../chat/network')
      .then(({ PemiDetailNetwork }) => PemiDetailNetwork({}))
      .then(
        (result) => {
          if (live && result) setMascot({ image: result.data.role_image_url, description: result.data.role_short_description, jumpUrl: result.data.jump_url });
        },
        (error: unknown) => LogUtils.i(`Pemi 信息加载失败: ${String(error)}`),
      );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={styles.pemi} data-testid="home-pemi">
      {mascot && (
        <>
          <button type="button" className={styles.pemiPicture} onClick={() => void openMascotPage(mascot.jumpUrl)} aria-label="Pemi">
            {mascot.image !== '' && <img src={mascot.image} alt="" />}
          </button>
          <CustomText text={mascot.description} fontSize={13} color="#666666" />
        </>
      )}
      <button type="button" className={styles.pemiChat} onClick={openChatEntry} data-testid="home-chat">
        <CustomText text="和Pemi聊聊" fontSize={15} fontWeight={600} color="#FFFFFF" />
      </button>
    </div>
  );
}

export const CHomePage = observer(function CHomePage() {
  const language = LanguageManager.shared;
  useEffect(() => {
    void language.warmUpTexts(HOME_TEXTS);
  }, [language]);
  return (
    <div className={styles.page} data-testid="CHomePage">
      <div className={styles.topBar}>
        <button type="button" className={styles.avatar} onClick={() => void openAvatarTarget()} aria-label="我的" data-testid="home-avatar">
          我
        </button>
        <label className={styles.switchRow}>
          <span>繁體</span>
          <Switch
            checked={language.isTraditional}
            onChange={(checked) => void language.toggleLanguage(checked)}
            style={{ '--checked-color': '#897EF3' }}
            data-testid="home-fantizi"
          />
        </label>
      </div>
      <div className={styles.body}>
        <CustomText text={HOME_TEXTS[0]} fontSize={24} fontWeight={700} color="#333333" />
        <CustomText text={HOME_TEXTS[1]} fontSize={14} color="#999999" />
        <PemiEntry />
      </div>
    </div>
  );
});
