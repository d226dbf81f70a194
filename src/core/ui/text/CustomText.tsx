import { reaction } from 'mobx';
import { useSyncExternalStore, type CSSProperties } from 'react';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { useLoad } from '@/core/state/useLoad';
import { dp } from '../dp';

const HAN_REGEX = /[\u3400-\u4DBF\u4E00-\u9FFF]/;
/** Named app fonts are not bundled; the system CJK fonts stand in for them. */
const FALLBACK_FONTS = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', 'Source Han Sans SC', 'Microsoft YaHei', sans-serif";

export type TextOverflow = 'visible' | 'clip' | 'ellipsis' | 'fade';
export type TextDecoration = 'none' | 'underline' | 'line-through' | 'overline';

export interface TextShadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
}

export interface CustomTextStyleProps {
  color?: string;
  /** Design px. */
  fontSize?: number;
  fontWeight?: number;
  textAlign?: 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';
  fontFamily?: string;
  /** A multiple of the font size. */
  lineHeight?: number;
  maxLines?: number;
  overflow?: TextOverflow;
  decoration?: TextDecoration;
  decorationColor?: string;
  shadows?: TextShadow[];
  /** Design px. */
  letterSpacing?: number;
  softWrap?: boolean;
  className?: string;
  /** Layout of the text box in its parent (margins, flex); the text style comes from the props. */
  style?: CSSProperties;
}

export interface CustomTextProps extends CustomTextStyleProps {
  text: string;
}

export function shouldConvert(text: string): boolean {
  return text !== '' && HAN_REGEX.test(text);
}

/** The plain text view with the text view's defaults: black, 12, weight 500, centred, 1.5 lines. */
export function PlainText({ text, ...props }: CustomTextProps) {
  const style: CSSProperties = {
    color: props.color ?? '#000000',
    fontSize: dp(props.fontSize ?? 12),
    fontWeight: props.fontWeight ?? 500,
    textAlign: props.textAlign ?? 'center',
    lineHeight: props.lineHeight ?? 1.5,
    whiteSpace: props.softWrap === false ? 'pre' : 'pre-wrap',
    overflowWrap: 'break-word',
    ...props.style,
  };
  if (props.fontFamily) style.fontFamily = `"${props.fontFamily}", ${FALLBACK_FONTS}`;
  if (props.letterSpacing !== undefined) style.letterSpacing = dp(props.letterSpacing);
  if (props.decoration && props.decoration !== 'none') {
    style.textDecorationLine = props.decoration;
    if (props.decorationColor) style.textDecorationColor = props.decorationColor;
  }
  if (props.shadows && props.shadows.length > 0) {
    style.textShadow = props.shadows
      .map((s) => `${dp(s.offsetX)} ${dp(s.offsetY)} ${dp(s.blurRadius)} ${s.color}`)
      .join(', ');
  }
  const overflow = props.overflow ?? 'visible';
  if (props.maxLines !== undefined) {
    if (props.maxLines === 1 && props.softWrap === false) {
      style.overflow = overflow === 'visible' ? 'visible' : 'hidden';
    } else {
      style.display = '-webkit-box';
      style.WebkitBoxOrient = 'vertical';
      style.WebkitLineClamp = props.maxLines;
      style.overflow = 'hidden';
    }
  } else if (overflow !== 'visible') {
    style.overflow = 'hidden';
  }
  if (overflow === 'ellipsis') style.textOverflow = 'ellipsis';
  return (
    <div className={props.className} style={style}>
      {text}
    </div>
  );
}

// A screen shows hundreds of texts: they follow the switch through one reaction, kept while any
// of them is mounted, instead of one each.
const switchListeners = new Set<() => void>();
let stopSwitchReaction: (() => void) | null = null;

function subscribeToSwitch(listener: () => void): () => void {
  switchListeners.add(listener);
  stopSwitchReaction ??= reaction(
    () => LanguageManager.shared.isTraditional,
    () => {
      for (const notify of [...switchListeners]) notify();
    },
  );
  return () => {
    switchListeners.delete(listener);
    if (switchListeners.size > 0) return;
    stopSwitchReaction?.();
    stopSwitchReaction = null;
  };
}

const readSwitch = () => LanguageManager.shared.isTraditional;

/** The traditional-characters switch, followed by the calling component. */
export function useTraditionalSwitch(): boolean {
  return useSyncExternalStore(subscribeToSwitch, readSwitch, readSwitch);
}

/**
 * `text` in traditional characters while the switch is on. Until its conversion completes (and
 * while the switch is off) it is the text itself; a new text starts a new conversion, and the
 * same text is converted once per component.
 */
export function useConvertedText(text: string): string {
  const active = useTraditionalSwitch() && shouldConvert(text);
  const converted = useLoad(() => (active ? LanguageManager.shared.convertText(text).then((value) => ({ source: text, value })) : null), [active, text]).value;

  return active && converted?.source === text ? converted.value : text;
}

/** A text the switch converts: the text itself until its conversion completes. */
function TraditionalText({ text }: { text: string }) {
  return <>{useConvertedText(text)}</>;
}

/**
 * The characters of a text as the text view shows them, without a box of their own: for words
 * inside an element that carries its own style (a button label, a span of a line).
 */
export function ConvertedText({ text }: { text: string }) {
  // Only a text that the switch converts holds a conversion: a chart draws hundreds of texts,
  // mostly with the switch off.
  return useTraditionalSwitch() && shouldConvert(text) ? <TraditionalText text={text} /> : <>{text}</>;
}

function TraditionalCustomText(props: CustomTextProps) {
  return <PlainText {...props} text={useConvertedText(props.text)} />;
}

/**
 * The text view of every screen: shows the text in traditional characters while the switch is
 * on. It draws the simplified text until its conversion completes.
 */
export function CustomText(props: CustomTextProps) {
  return useTraditionalSwitch() && shouldConvert(props.text) ? <TraditionalCustomText {...props} /> : <PlainText {...props} />;
}
