/*
 * Renders the birth profile form as a controlled column of cards. Values come in through the props
 * and the name controller, and taps, switches and keystrokes go out through callbacks, so a choice
 * shows on screen only once the owner passes the new value back. The name is the exception: the
 * section writes it to the controller itself before it reports it. The small components above the
 * form are its row building blocks, and the tip sheets are the one thing it opens without asking
 * the owner.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { CArchiveTipsView } from '@/core/ui/dialogs/CArchiveTipsView';
import type { TextEditingController } from '@/core/ui/input/TextEditingController';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { CustomText, useConvertedText } from '@/core/ui/text/CustomText';
import { CustomContainers } from '@/kit/form/CustomContainers';
import { GenderOption } from '@/kit/form/GenderOption';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { FormSwitch } from './FormSwitch';
import styles from './CPaiFormSection.module.css';

/** One chart-type choice of the form's first row. */
export interface PaiTypeOption {
  /**
   * Compared with selectedType by strict equality and also used as the React key, so it must be
   * unique within a list.
   */
  value: number;
  label: string;
}

/** The chart types everywhere: 1 BaZi, 2 Zi Wei, 3 western astrology. */
export const PAI_TYPE_OPTIONS: readonly PaiTypeOption[] = [
  { value: 1, label: '八字' },
  { value: 2, label: '紫微' },
  { value: 3, label: '占星' },
];

/**
 * The section does not read this constant; it shows whatever text arrives in advancedHint.
 */
export const ADVANCED_HINT = '八字/紫微强烈建议开启高级设置';

export interface CPaiFormSectionProps {
  typeOptions: readonly PaiTypeOption[];
  /**
   * A value that matches no option leaves every chip unpressed.
   */
  selectedType: number;
  onTypeSelected: (value: number) => void;
  /**
   * Carries no value: the owner flips showAdvanced itself, and the link text then changes between
   * 展开 and 收起.
   */
  onAdvancedToggle: () => void;
  advancedHint: string;
  nameController: TextEditingController;
  onNameChanged: (text: string) => void;
  gender: string;
  onGenderSelected: (gender: string) => void;
  /**
   * Shown exactly as given, so the prompt for a missing date must already be in it;
   * birthDateRowText supplies one when all its candidates are empty.
   */
  birthDateText: string;
  onBirthDateTap: () => void;
  birthPlaceText: string;
  onBirthPlaceTap: () => void;
  /**
   * False takes the three switch rows out of the tree, but their values live with the owner, so
   * collapsing the block loses no setting.
   */
  showAdvanced: boolean;
  isDst: boolean;
  /**
   * Receives the new value rather than a toggle signal: with isDst false, a tap calls
   * onDstChanged(true). The other switch callbacks work the same way.
   */
  onDstChanged: (value: boolean) => void;
  trueSolar: boolean;
  onTrueSolarChanged: (value: boolean) => void;
  lateZiShi: boolean;
  onLateZiShiChanged: (value: boolean) => void;
  identityText: string;
  onIdentityTap: () => void;
  isSelf: boolean;
  onIsSelfChanged: (value: boolean) => void;
}

const CHEVRON = 'assets/c_image/c_custom/c_custom_next_12.svg';
const TIPS = 'assets/c_image/c_custom/c_custom_tips.svg';

/**
 * Kind 1 is opened from the 夏令时 row and kind 2 from the 真太阳时 row. The promise is dropped because
 * nothing here waits for the sheet to close.
 */
function showTipSheet(kind: 1 | 2): void {
  void NavigatorUtil.showSheet(<CArchiveTipsView tipType={kind} />, { dismissible: true });
}

function SectionTitle({ text }: { text: string }) {
  return <CustomText className={styles.sectionTitle} text={text} fontSize={16} fontWeight={400} color="#999999" textAlign="left" />;
}

/**
 * Without onTap the card gets neither the tappable style nor a click handler. The rows that hold
 * an input, gender options or a switch rely on this, so that using the control triggers no row
 * action.
 */
function Card({ children, onTap, testId }: { children: ReactNode; onTap?: () => void; testId?: string }) {
  return (
    <div className={`${styles.card} ${onTap ? styles.tappable : ''}`} style={ShadowDecoration.get()} onClick={onTap} data-testid={testId}>
      {children}
    </div>
  );
}

function RowLabel({ text }: { text: string }) {
  return <CustomText text={text} fontSize={16} fontWeight={600} color="#000000" textAlign="left" style={{ flex: 'none' }} />;
}

function Chevron() {
  // The arrow is decoration, so its empty alt text makes screen readers skip it.
  return <img className={styles.chevron} src={assetUrl(CHEVRON)} alt="" />;
}

/**
 * The click bubbles up to the surrounding Card, so this icon belongs in cards without onTap; in a
 * tappable card one click would open the sheet and run the row action as well.
 */
function TipIcon({ kind }: { kind: 1 | 2 }) {
  return (
    <button type="button" className={styles.tipButton} aria-label="说明" onClick={() => showTipSheet(kind)}>
      <img src={assetUrl(TIPS)} alt="" />
    </button>
  );
}

/** The birth profile form of the chart request page and the profile edit page; it holds no state. */
export const CPaiFormSection = observer(function CPaiFormSection(props: CPaiFormSectionProps) {
  // useConvertedText is a hook called in the middle of this JSX. It has to stay outside the option
  // map and the showAdvanced branch, because React needs the same hooks in the same order on each
  // render.
  return (
    <div className={styles.column}>
      <SectionTitle text="排盘方式" />
      <div className={styles.typeRow}>
        {props.typeOptions.map((option) => {
          const selected = option.value === props.selectedType;
          return (
            <button
              key={option.value}
              type="button"
              className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
              aria-pressed={selected}
              onClick={() => props.onTypeSelected(option.value)}
            >
              <CustomText text={option.label} fontSize={16} fontWeight={selected ? 600 : 400} color="#000000" />
            </button>
          );
        })}
        <span className={styles.typeRowEnd} />
      </div>

      <SectionTitle text="基础信息" />
      <div className={styles.gap} />
      <Card>
        <RowLabel text="姓名或昵称" />
        <input
          className={styles.nameInput}
          value={props.nameController.text}
          placeholder={useConvertedText('请输入')}
          aria-label="姓名或昵称"
          onChange={(e) => {
            // The controller is written first. The input shows the controller's text, so without
            // this write React would put the old text back after a keystroke.
            props.nameController.setText(e.target.value);
            // By now the controller already holds the new text, so the owner may read the name
            // from either the argument or the controller.
            props.onNameChanged(e.target.value);
          }}
        />
      </Card>
      <div className={styles.gap} />
      <Card>
        <RowLabel text="性别" />
        <div className={styles.genders}>
          <GenderOption value="男" label="男" selectedValue={props.gender} onTap={props.onGenderSelected} />
          <GenderOption value="女" label="女" selectedValue={props.gender} onTap={props.onGenderSelected} />
        </div>
      </Card>

      <SectionTitle text="出生信息" />
      <div className={styles.gap} />
      <Card onTap={props.onBirthDateTap} testId="birth-date-row">
        <RowLabel text="出生日期" />
        <div className={styles.rightValue}>
          <CustomText text={props.birthDateText} fontSize={16} fontWeight={400} color="#333333" textAlign="right" />
          <Chevron />
        </div>
      </Card>
      <div className={styles.gap} />
      <Card onTap={props.onBirthPlaceTap} testId="birth-place-row">
        <RowLabel text="出生地" />
        <span className={styles.gap20} />
        <div className={styles.rightValue}>
          <CustomText text={props.birthPlaceText} fontSize={16} fontWeight={400} color="#333333" textAlign="right" style={{ flex: 1, minWidth: 0 }} />
          <Chevron />
        </div>
      </Card>

      <div className={styles.advancedHeader}>
        <div className={styles.advancedLeft}>
          <CustomText text="高级设置" fontSize={16} fontWeight={400} color="#999999" style={{ display: 'inline' }} />
          <CustomText text={props.advancedHint} fontSize={12} fontWeight={400} color="#999999" style={{ display: 'inline' }} />
        </div>
        <button type="button" className={styles.advancedLink} onClick={props.onAdvancedToggle}>
          <CustomText text={props.showAdvanced ? '收起' : '展开'} fontSize={16} fontWeight={600} color={BRAND_COLOR} decoration="underline" decorationColor={BRAND_COLOR} />
        </button>
      </div>
      {props.showAdvanced && (
        <div data-testid="advanced-rows">
          <div className={styles.gap} />
          <Card>
            <div className={styles.labelWithTip}>
              {CustomContainers.textContainer('夏令时')}
              <TipIcon kind={1} />
            </div>
            <FormSwitch label="夏令时" checked={props.isDst} onChange={props.onDstChanged} />
          </Card>
          <div className={styles.gap} />
          <Card>
            <div className={styles.labelWithTip}>
              {CustomContainers.textContainer('真太阳时')}
              <TipIcon kind={2} />
            </div>
            <FormSwitch label="真太阳时" checked={props.trueSolar} onChange={props.onTrueSolarChanged} />
          </Card>
          <div className={styles.gap} />
          <Card>
            <div className={styles.labelWithTip}>
              {CustomContainers.textContainer('早晚子时')}
              <span className={styles.gap8} />
              {CustomContainers.remindContainer('开启后23:00之后出生算次日')}
            </div>
            <FormSwitch label="早晚子时" checked={props.lateZiShi} onChange={props.onLateZiShiChanged} />
          </Card>
        </div>
      )}

      <SectionTitle text="档案信息" />
      <div className={styles.gap} />
      <Card onTap={props.onIdentityTap} testId="identity-row">
        <RowLabel text="身份标签" />
        <div className={styles.rightValue}>
          <CustomText text={props.identityText} fontSize={16} fontWeight={400} color="#333333" textAlign="right" />
          <Chevron />
        </div>
      </Card>
      <div className={styles.gap} />
      <Card>
        <div className={styles.stacked}>
          {CustomContainers.textContainer('设为自己')}
          {CustomContainers.remindContainer('设置成功将替换之前的设置')}
        </div>
        <FormSwitch label="设为自己" checked={props.isSelf} onChange={props.onIsSelfChanged} />
      </Card>
    </div>
  );
});
