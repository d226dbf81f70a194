/*
 * Runs the Da Liu Ren tool in two steps: the question, then one Chinese character. Leaving the
 * first step loads the characters for the grid; the second step takes a character from the grid or
 * the text field, sends the cast and opens the result page by its prediction id. Field and grid
 * share the controller: a tap writes into the field directly, while typed text has to pass the
 * formatter first. The field therefore keeps its own record of the last accepted text and brings
 * it in line when the controller's text changes from outside.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { dismissKeyboard } from '@/core/ui/keyboard';
import { showToast } from '@/core/ui/toast';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { DaliurenForecastController } from './DaliurenForecastController';
import { DaliurenForecastDetailPage } from './DaliurenForecastDetailPage';
import { DALIUREN_TOOL } from '../shared/divinationTools';
import { useForecastPageLifecycle, type ForecastPageProps } from '../shared/useForecastPageLifecycle';
import { QuestionView } from '../shared/QuestionView';
import { openPredictionOrToast, FORECAST_CONTROLLER_OPTIONS } from '../shared/DivinationController';
import { usePageController } from '@/core/state/usePageController';
import { daliurenParams, SingleChineseCharacterFormatter, type EditValue } from './SingleChineseCharacterFormatter';
import { ConvertedText, useConvertedText } from '@/core/ui/text/CustomText';
import styles from './DaliurenForecastPage.module.css';

export const CHARACTER_REQUIRED_TEXT = '请输入一个汉字';
const GRID_COLUMNS = 8;

/** The grid's rows of at most eight characters, with each character's index. */
export function characterRows(characters: readonly string[]): { character: string; index: number }[][] {
  // Each cell carries its flat index because selection works on the whole list. Index 0 opens the
  // first row, so the last row exists before anything is pushed into it; index 8 opens the second,
  // as 8 % 8 is 0. An empty list gives no rows.
  const rows: { character: string; index: number }[][] = [];
  characters.forEach((character, index) => {
    if (index % GRID_COLUMNS === 0) rows.push([]);
    rows[rows.length - 1].push({ character, index });
  });
  return rows;
}

/**
 * The one-character field. Outside a composition every change passes the formatter; while an
 * input method composes, its letters stay as typed and the formatter judges the commit.
 */
const CharacterField = observer(function CharacterField({ controller }: { controller: DaliurenForecastController }) {
  const input = useRef<HTMLInputElement>(null);
  // A ref, since the event handlers need the current value at once and a change to it should not
  // cause a render.
  const composing = useRef(false);
  // The value before the change being judged: the text and selection of the last accepted state.
  const accepted = useRef<EditValue>({ text: controller.characterInput.text, selectionStart: 0, selectionEnd: 0 });
  // Every judgement stores a new object, so the effect below runs again even when start and end
  // are the same as before.
  const [selection, setSelection] = useState<{ start: number; end: number; n: number } | null>(null);

  // The caret is set after React has written the value and before the browser paints, because
  // writing an input's value can move the caret.
  useLayoutEffect(() => {
    const field = input.current;
    if (!selection || !field) return;
    field.setSelectionRange(selection.start, selection.end);
  }, [selection]);

  // Catches text set from outside, such as a grid tap: after 春 the accepted state becomes that
  // text with the caret at 1. It is skipped during a composition, when the controller holds
  // unfinished letters that must not count as accepted.
  if (!composing.current && accepted.current.text !== controller.characterInput.text) {
    const length = controller.characterInput.text.length;
    accepted.current = { text: controller.characterInput.text, selectionStart: length, selectionEnd: length };
  }

  const judge = (field: HTMLInputElement) => {
    const next = SingleChineseCharacterFormatter.formatEditUpdate(accepted.current, {
      text: field.value,
      selectionStart: field.selectionStart ?? field.value.length,
      selectionEnd: field.selectionEnd ?? field.value.length,
    });
    // Recorded before the controller is updated, so the comparison during the next render finds
    // both texts equal and leaves the formatter's selection alone.
    accepted.current = next;
    controller.setCharacterText(next.text);
    // A text the formatter changed or refused is replaced in the element right away, so the input
    // does not go on holding it until the next render.
    if (field.value !== next.text) field.value = next.text;
    setSelection((s) => ({ start: next.selectionStart, end: next.selectionEnd, n: (s?.n ?? 0) + 1 }));
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Only the field's text follows the composition. The character the request would send keeps
    // its last judged value until the commit.
    if (composing.current) controller.characterInput.setText(event.target.value);
    else judge(event.target);
  };

  return (
    <input
      ref={input}
      className={styles.field}
      type="text"
      value={controller.characterInput.text}
      placeholder={useConvertedText('请在这里输入一个汉字')}
      onChange={onChange}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(event) => {
        // Cleared before judging, so that a change event arriving after the commit is judged as
        // well. The comparison still runs against the text accepted before the composition began.
        composing.current = false;
        judge(event.currentTarget);
      }}
      data-testid="daliuren-character-field"
    />
  );
});

const CharacterGrid = observer(function CharacterGrid({ controller }: { controller: DaliurenForecastController }) {
  const rows = characterRows(controller.characters);
  return (
    <div className={styles.grid} data-testid="daliuren-grid">
      {rows.map((row, r) => (
        <div key={r} className={styles.row} data-testid="daliuren-grid-row">
          {row.map(({ character, index }) => {
            // An index without a flag reads as undefined, which the strict comparison turns into a
            // plain false for aria-pressed.
            const selected = controller.characterSelected[index] === true;
            return (
              <button key={index} type="button" className={selected ? styles.cellSelected : styles.cell} aria-pressed={selected} onClick={() => controller.selectCharacter(index)}>
                {character}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
});

/**
 * The field and the grid both write to the controller, so the start callback needs no argument.
 */
const ProcessView = observer(function ProcessView({ controller, onStart }: { controller: DaliurenForecastController; onStart: () => void }) {
  return (
    <div className={styles.process} data-testid="daliuren-process">
      <div className={styles.box}>
        <span><ConvertedText text="心里默想你的问题" /></span>
        <span><ConvertedText text="在下方选择一个汉字，或者输入一个" /></span>
      </div>
      <CharacterField controller={controller} />
      <div className={styles.orLine}>
        <span className={styles.or}>
          <ConvertedText text="或者 " />
        </span>
        <span className={styles.orHint}><ConvertedText text="在下方选择/输入想到的一个汉字" /></span>
      </div>
      <CharacterGrid controller={controller} />
      <button type="button" className={styles.start} onClick={onStart} data-testid="daliuren-start">
        <ConvertedText text="开始占卜" />
      </button>
    </div>
  );
});

/** The Da Liu Ren tool: the question, then one Chinese character typed or picked from the grid. */
export const DaliurenForecastPage = observer(function DaliurenForecastPage({ presetQuestion }: ForecastPageProps) {
  const controller = usePageController(() => new DaliurenForecastController(), FORECAST_CONTROLLER_OPTIONS);
  const isShown = useIsMounted();
  useForecastPageLifecycle(controller, presetQuestion);

  const next = async () => {
    // Awaited so that the grid has its characters when the step changes. The fetch catches its own
    // errors, so a failure still moves on, with the grid as it was and the field there to type in.
    await controller.daliurenChineseCharactersNet();
    controller.nextState();
  };

  const start = async () => {
    // Tests the judged character, not the field's text: letters of an unfinished composition do
    // not count as input.
    if (controller.character === '') {
      showToast(CHARACTER_REQUIRED_TEXT);
      return;
    }
    await controller.ichingForecastNet(controller.question, daliurenParams(controller.character));
    // isShown is called after the cast has returned, so it tells whether the page is still there
    // then, not when the button was pressed.
    openPredictionOrToast(controller, isShown(), (predictionId) => void NavigatorUtil.routerPush(createElement(DaliurenForecastDetailPage, { predictionId })));
  };

  return (
    <div
      className={styles.page}
      data-testid="DaliurenForecastPage"
      data-state={controller.state}
      onPointerDown={(event) => {
        // A press on an input is left out, since dismissing the keyboard there would work against
        // the focus the press is about to give.
        if (!(event.target instanceof HTMLInputElement)) dismissKeyboard();
      }}
    >
      {controller.state === 'process' ? (
        <ProcessView controller={controller} onStart={() => void start()} />
      ) : (
        <QuestionView controller={controller} description={DALIUREN_TOOL.description} onNext={() => void next()} />
      )}
    </div>
  );
});

