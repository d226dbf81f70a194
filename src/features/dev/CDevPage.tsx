/*
 * Gathers the shared views, dialogs, inputs and text helpers on one page, and lists buttons for
 * the pages registered in devEntries. The page observes the shared LanguageManager, so a language
 * switch re-renders it. Dialogs open through NavigatorUtil, and most of their handlers pop the
 * stack and then show a toast naming the button. The input section creates its controllers once
 * and passes the phone controller to an observer that prints what the helpers make of the typed
 * text. The compatibility section is loaded separately, behind its own Suspense boundary.
 */
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { NavigatorUtil } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { CArchiveTipsView } from '@/core/ui/dialogs/CArchiveTipsView';
import { CCustomFeatureUpdate } from '@/core/ui/dialogs/CCustomFeatureUpdate';
import { CCustomNodataView } from '@/core/ui/dialogs/CCustomNodataView';
import { CCustomPopup } from '@/core/ui/dialogs/CCustomPopup';
import { CCustomToast } from '@/core/ui/dialogs/CCustomToast';
import { Ccustomnewpopup } from '@/core/ui/dialogs/Ccustomnewpopup';
import { CToastPop } from '@/core/ui/dialogs/CToastPop';
import { CustomPopupView } from '@/core/ui/dialogs/CustomPopupView';
import { ImagePreviewDialog } from '@/core/ui/dialogs/ImagePreviewDialog';
import { TextEditingController } from '@/core/ui/input/TextEditingController';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { CustomHtmlText } from '@/core/ui/text/CustomHtmlText';
import { CustomText } from '@/core/ui/text/CustomText';
import { showToast } from '@/core/ui/toast';
import { AppColor } from '@/core/ui/views/AppColor';
import { CountdownButton } from '@/core/ui/views/CountdownButton';
import { CustomContainer } from '@/core/ui/views/CustomContainer';
import { CustomShadowContainer } from '@/core/ui/views/CustomShadowContainer';
import { LoginInputField } from '@/core/ui/views/LoginInputField';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { ShareBottomOptionButton } from '@/core/ui/views/ShareBottomOptionButton';
import { ShareBottomOptionDefaults } from '@/core/ui/views/ShareBottomOptionDefaults';
import { TovelaTextUtils } from '@/core/ui/views/TovelaTextUtils';
import { CCustomTimeData } from '@/core/util/CCustomTimeData';
import { MaskExtension } from '@/core/util/MaskExtension';
import { RegexUtil } from '@/core/util/RegexUtil';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { ASSET_NAMES } from './assetNames.generated';
import { devEntries } from './devEntries';
import styles from './CDevPage.module.css';

/**
 * lazy expects a module with a default export, so the named export is wrapped as one. The import
 * starts when the section is first rendered. Its Suspense boundary sits directly around it with a
 * null fallback, so the rest of the page stays visible while the code loads.
 */
const CompatDevSection = lazy(() => import('./CompatDevSection').then((m) => ({ default: m.CompatDevSection })));

/**
 * Mixes the forms the HTML view has to cope with: styled tags, bare text between them, a real line
 * break, a link, and a style with a space before the colon ("background :#F3F2FD").
 */
const SAMPLE_HTML =
  '<p style="color:#dc2626; font-size:14px;">天干</p>天干共十个：甲、乙、丙、丁、戊、己、庚、辛、壬、癸。\n<span style="background :#F3F2FD">五行属性</span> 见 <a href="https://example.com/tiangan">说明</a>';

/**
 * The frame shared by the sections of this page. The shadow comes as an inline style from
 * ShadowDecoration, the rest from the CSS module. Without a testId React leaves the attribute out.
 */
function Section({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section className={styles.section} style={ShadowDecoration.get()} data-testid={testId}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

function Chip({ label, onClick, testId }: { label: string; onClick: () => void; testId?: string }) {
  return (
    <button type="button" className={styles.chip} onClick={onClick} data-testid={testId}>
      {label}
    </button>
  );
}

/** Each dialog, opened on the stack the way its callers do; its callbacks pop it. */
function DialogSection() {
  // Returns a handler and does nothing itself when called during render. The handler pops first,
  // then shows the toast. pop() gets no argument to say which dialog is meant, so a handler made
  // here belongs only on something that is on top of the stack when it is tapped.
  const popWith = (text: string) => () => {
    NavigatorUtil.pop();
    showToast(text);
  };
  // Pairs a chip label with a function that opens the view, so no dialog element is built before
  // its chip is tapped. ImagePreviewDialog opens through its own static show, and the two
  // CArchiveTipsView entries go to showSheet instead of showDialog, differing in tipType alone.
  // The leading void drops the returned promise, since nothing here waits for the dialog to close.
  const dialogs: Array<[string, () => void]> = [
    ['CCustomPopup', () => void NavigatorUtil.showDialog(<CCustomPopup title="是否确认退出登录?" content={'\n确认退出'} leftText="取消" rightText="确认" leftAction={popWith('取消')} rightAction={popWith('确认')} />, { dismissible: false })],
    ['Ccustomnewpopup', () => void NavigatorUtil.showDialog(<Ccustomnewpopup title="已复制到剪贴板" confirmText="确认" onConfirm={popWith('确认')} />, { dismissible: false })],
    ['CustomPopupView', () => void NavigatorUtil.showDialog(<CustomPopupView title="删除档案" content="删除后无法恢复，确定删除吗？" onConfirm={popWith('确定')} onCancel={popWith('取消')} />, { dismissible: false })],
    ['CCustomToast', () => void NavigatorUtil.showDialog(<CCustomToast title="温馨提示" content="报告生成中，请稍后查看" buttonText="好的" onTap={popWith('好的')} />, { dismissible: false })],
    ['CToastPop', () => void NavigatorUtil.showDialog(<CToastPop title="提示" content="当前网络不可用，请检查网络设置后重试" buttonText="我知道了" onTap={popWith('我知道了')} />, { dismissible: false })],
    [
      'CCustomFeatureUpdate',
      () =>
        void NavigatorUtil.showDialog(
          <CCustomFeatureUpdate
            data={{
              title: '新版本上线',
              description_list: [
                { title: '紫微斗数', desc: '全新命盘解读，十二宫一目了然' },
                { title: '繁体显示', desc: '首页右上角一键切换繁体' },
              ],
              img_url: '',
              button_text: '立即体验',
            }}
            onButtonTap={() => showToast('立即体验')}
          />,
          { dismissible: false },
        ),
    ],
    ['ImagePreviewDialog', () => void ImagePreviewDialog.show()],
    ['CArchiveTipsView 夏令时', () => void NavigatorUtil.showSheet(<CArchiveTipsView tipType={1} />)],
    ['CArchiveTipsView 真太阳时', () => void NavigatorUtil.showSheet(<CArchiveTipsView tipType={2} />)],
  ];
  // The test id takes the label up to its first space, so both CArchiveTipsView chips answer to
  // dev-open-CArchiveTipsView and have to be told apart by their text. The React key uses the full
  // label and stays unique. The CToastPop at the end is drawn in place, not on the stack, so its
  // handler shows a toast and must not pop: that would remove something else.
  return (
    <Section title="对话框" testId="dev-dialogs">
      <div className={styles.row}>
        {dialogs.map(([label, open]) => (
          <Chip key={label} label={label} onClick={open} testId={`dev-open-${label.split(' ')[0]}`} />
        ))}
      </div>
      <div style={{ height: 12 }} />
      <div className={styles.inlineDialog} data-testid="dev-inline-dialog">
        <CToastPop title="" content="对话框的样子（不在栈上）" buttonText="" onTap={() => showToast('我知道了')} />
      </div>
    </Section>
  );
}

/**
 * A one-minute countdown built from single timeouts, with the remaining seconds as its whole
 * state. Pressing the button sets 60, and the effect then takes one off per second until 0.
 */
function CountdownDemo() {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    // At 0 no further timer is set, which ends the chain and makes isCounting false.
    if (seconds <= 0) return;
    // One timeout is set per value of seconds: 60 schedules the step to 59, that render schedules
    // the step to 58, and so on. An interval would need its own stop condition.
    const timer = setTimeout(() => setSeconds((s) => s - 1), 1000);
    // Clears the pending step when seconds changes or the component unmounts, so two timers don't
    // run side by side and none fires after the page has gone.
    return () => clearTimeout(timer);
  }, [seconds]);
  return <CountdownButton isCounting={seconds > 0} seconds={seconds} label="发送验证码" onPressed={() => setSeconds(60)} />;
}

function InputSection() {
  // The initialiser function makes the controller on the first render, and useState keeps that
  // instance. A plain new in the body would give the field another controller on each render and
  // lose the typed text. The setters are left out because the controllers are not replaced.
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [source] = useState(() => new TextEditingController());
  // The channel field is read-only, so its value comes from the wrapper's click handler, which
  // receives the click as it bubbles up and writes a fixed text into the controller. In an app
  // page this is where a picker would open.
  return (
    <Section title="输入" testId="dev-inputs">
      <div className={styles.stack}>
        <LoginInputField controller={phone} hintText="输入手机号" prefix={<CustomText text="+86" fontSize={16} fontWeight={600} />} keyboardType="phone" />
        <LoginInputField controller={code} hintText="输入验证码" maxLength={6} suffix={<CountdownDemo />} />
        <div onClick={() => source.setText('朋友推荐')}>
          <LoginInputField controller={source} hintText="请选择渠道来源（选填）" readOnly suffix={<img src={assetUrl('assets/c_image/c_custom/c_custom_next_12.svg')} alt="" />} />
        </div>
        <HelperOutput phone={phone} />
      </div>
    </Section>
  );
}

/**
 * Reads phone.text during its own render, which is what lets MobX track it. InputSection is not an
 * observer, so moving the read up there would leave this line unchanged while typing. Being a
 * const declared after InputSection does no harm, since it is looked up at render time, when the
 * module has finished loading.
 */
const HelperOutput = observer(function HelperOutput({ phone }: { phone: TextEditingController }) {
  const text = phone.text;
  return (
    <div className={styles.mono} data-testid="dev-helper-output">
      isValidPhoneNumber: {String(RegexUtil.isValidPhoneNumber(text))} · isValidEmail: {String(RegexUtil.isValidEmail(text))} · mask: {MaskExtension.mask(text)}
    </div>
  );
});

/**
 * Calls the helpers while rendering, so the times shown are those of the latest render and don't
 * tick. Live inputs stand beside fixed ones, whose results can be compared from run to run.
 */
function HelpersSection() {
  const time = new CCustomTimeData();
  // Read once, so that the rows built on it describe the same instant.
  const now = Date.now();
  // Units differ between the calls: the two formatNew helpers get milliseconds as a string, while
  // formatRiTimestamp gets whole seconds as a number, hence the division and floor (1700000000999
  // becomes 1700000000). The version pair is chosen to tell number order from text order: as text
  // "1.10.0" sorts before "1.9.9", as numbers 10 is greater than 9.
  const rows: Array<[string, string]> = [
    ['formatNewTimestamp(now)', time.formatNewTimestamp(String(now))],
    ['formatNewRiTimestamp(now)', time.formatNewRiTimestamp(String(now))],
    ['timestampToDateTime(1700000000)', CCustomTimeData.timestampToDateTime(1_700_000_000)],
    ['formatRiTimestamp(now), device zone', time.formatRiTimestamp(Math.floor(now / 1000))],
    ['parseDateTimeToTimestamp("1990-05-01 08:30:00")', String(CCustomTimeData.parseDateTimeToTimestamp('1990-05-01 08:30:00'))],
    ['compareVersionStrings("1.10.0", "1.9.9")', String(time.compareVersionStrings('1.10.0', '1.9.9'))],
    ['mask("13812345678")', MaskExtension.mask('13812345678')],
    ['isValidEmail("user@my-mail.com")', String(RegexUtil.isValidEmail('user@my-mail.com'))],
    ['screen', `${Math.round(ScreenUtils.getScreenWidth())} x ${Math.round(ScreenUtils.getScreenHeight())}, status ${ScreenUtils.getStatusBarHeight()}, tab bar ${ScreenUtils.getTabBottomTabBarHeight()}`],
  ];
  return (
    <Section title="时间与文本" testId="dev-helpers">
      <div className={styles.stack}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.mono}>
            {label} → {value}
          </div>
        ))}
      </div>
    </Section>
  );
}

/** The development page: every shared view of the core, and entries to what no real opener reaches. */
export const CDevPage = observer(function CDevPage() {
  // isTraditional has to be read inside this observer for the title button and the switch to
  // follow the language. Both controls pass the wanted state to toggleLanguage: the button the
  // opposite of the current one, the switch its new checked value.
  const language = LanguageManager.shared;
  // The callbacks are matched to the slots by position, and each toast names the slot it was meant
  // for, so a swapped order shows up on tapping. The buttons below are keyed by iconPath, which
  // therefore has to differ between the items.
  const shareItems = ShareBottomOptionDefaults.fourSlots(
    () => showToast('下载'),
    () => showToast('微信好友'),
    () => showToast('系统分享'),
    () => showToast('朋友圈'),
  );
  // The demo bars pass an onBackPressed that shows a toast, while the page's own bar leaves the
  // prop out. Entries are keyed by title, so two entries in devEntries must not share one, and a
  // note is drawn only if the entry has it. The gallery shows an image for each name in
  // ASSET_NAMES with the last path segment below it: a path like
  // assets/c_image/c_my/c_my_history.svg reads c_my_history.svg.
  return (
    <div className={styles.page} data-testid="CDevPage">
      <CNavBar title="开发页面" showRightTitle rightTitleStr="繁/简" onRightTitlePressed={() => void language.toggleLanguage(!language.isTraditional)} />
      <div className={styles.body}>
        <Section title="繁体" testId="dev-traditional">
          <label className={styles.switchRow}>
            <span>繁體</span>
            <Switch checked={language.isTraditional} onChange={(checked) => void language.toggleLanguage(checked)} style={{ '--checked-color': BRAND_COLOR }} data-testid="dev-fantizi" />
          </label>
          <div style={{ height: 8 }} />
          <div data-testid="dev-sample-text">
            <CustomText text="简体中文的发展与传统文化" fontSize={16} textAlign="start" />
          </div>
          <CustomText text="Tovela 2026 — Latin text stays" fontSize={12} color="#999999" textAlign="start" />
        </Section>

        <Section title="导航栏" testId="dev-navbars">
          <div className={styles.stack}>
            <div className={styles.navDemo}>
              <CNavBar title="反馈举报" showRightImage rightImagePath="assets/c_image/c_my/c_report_history.svg" onBackPressed={() => showToast('返回')} onRightImagePressed={() => showToast('历史')} />
            </div>
            <div className={styles.navDemo}>
              <CNavBar title="个人档案" bgColor="#F3F2FD" titleColor={BRAND_COLOR} showRightTitle rightTitleStr="保存" showRightImage rightImagePath="assets/c_image/c_my/c_my_history.svg" onBackPressed={() => showToast('返回')} onRightTitlePressed={() => showToast('保存')} />
            </div>
            <div className={styles.navDemo}>
              <CNavBar titleWidget={<CustomText text="我的" fontSize={20} fontWeight={700} />} onBackPressed={() => showToast('返回')} />
            </div>
          </div>
        </Section>

        <DialogSection />

        <Section title="空状态" testId="dev-nodata">
          <CCustomNodataView text="暂无数据" />
        </Section>

        <Section title="样式" testId="dev-styles">
          <div className={styles.stack}>
            {TovelaTextUtils.titleBigText()}
            {TovelaTextUtils.titleSmallText('八字命盘总览')}
            {TovelaTextUtils.titleCujinSmallText('流年运势')}
            {TovelaTextUtils.titleColorSmallText('紫微斗数')}
            {TovelaTextUtils.titleHomeSmallText('')}
            {TovelaTextUtils.summarySmallText('', { defaultValue: '这是一段摘要文字：在价值重塑与思想跃升中，寻得稳固的成长基石，行稳致远。' })}
            {TovelaTextUtils.wuxingColoredText('甲子乙丑丙寅丁卯戊辰年')}
            <CustomShadowContainer borderRadius={20} shadowColor="#000000" blurRadius={16} spreadRadius={2}>
              <div className={styles.shadowBox} style={{ borderRadius: 20 }}>
                <CustomText text="CustomShadowContainer" textAlign="start" />
              </div>
            </CustomShadowContainer>
            <div style={{ background: AppColor.color_FDF7EF, padding: 8, borderRadius: 4 }}>
              <CustomText text="八字" color="#FF9E27" />
            </div>
            <div className={styles.row} style={{ justifyContent: 'space-between' }}>
              {CustomContainer.cancelButton}
              {CustomContainer.titleLabel('选择出生日期')}
              {CustomContainer.sureButton}
            </div>
            <div className={styles.row} style={{ justifyContent: 'space-around' }}>
              {shareItems.map((item) => (
                <ShareBottomOptionButton key={item.iconPath} item={item} width={48} height={48} />
              ))}
            </div>
            <CustomHtmlText definition={SAMPLE_HTML} maxHeight={120} />
          </div>
        </Section>

        <InputSection />
        <HelpersSection />

        <Section title="合盘" testId="dev-compat">
          <Suspense fallback={null}>
            <CompatDevSection />
          </Suspense>
        </Section>

        <Section title="页面入口" testId="dev-entries">
          {devEntries.length === 0 ? (
            <CustomText text="暂无入口" color="#999999" textAlign="start" />
          ) : (
            devEntries.map((entry) => (
              <button key={entry.title} type="button" className={styles.entry} onClick={() => void entry.open()}>
                <CustomText text={entry.title} fontSize={14} fontWeight={600} textAlign="start" />
                {entry.note && <CustomText text={entry.note} fontSize={11} color="#999999" textAlign="start" />}
              </button>
            ))
          )}
        </Section>

        <Section title="图片" testId="dev-assets">
          <div className={styles.gallery}>
            {ASSET_NAMES.map((name) => (
              <div key={name} className={styles.galleryItem}>
                <img src={assetUrl(name)} alt={name} />
                <span>{name.split('/').pop()}</span>
              </div>
            ))}
          </div>
        </Section>
      </div>
    </div>
  );
});
