/*
 * Draws the step in which the user types a question, and holds the text to its limit before the
 * tool may move on. Edits reach the controller through `setQuestionText`, which writes both the
 * field's text and `question`; the input is drawn from the first, and the button tests the second.
 * Outside a composition an edit passes through `apply`, which cuts it if needed and then asks for
 * the caret to be put back at the end.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { assetUrl } from '@/core/ui/assetUrl';
import { ConvertedText, CustomText, useConvertedText } from '@/core/ui/text/CustomText';
import { showToast } from '@/core/ui/toast';
import type { DivinationController } from './DivinationController';
import { DIVINATION_BROWN } from './divinationTools';
import { cutQuestion, QUESTION_TOO_LONG_TEXT } from './questionLimit';
import styles from './QuestionView.module.css';

export const QUESTION_HINT = '请输入你的问题...';
export const EMPTY_QUESTION_TEXT = '请先输入您的问题，再点击下一步';

export interface QuestionViewProps {
  controller: DivinationController<unknown, unknown>;
  description: string;
  /** The tool's next step once a question is given. */
  onNext: () => void;
}

/**
 * The question step of every tool: the question field, held to 140 code units, the tool's
 * description and "下一步". While an input method composes, the text is left alone and cut when
 * the composition ends, so that typing Chinese is not broken up.
 */
export const QuestionView = observer(function QuestionView({ controller, description, onNext }: QuestionViewProps) {
  const hint = useConvertedText(QUESTION_HINT);
  // A ref, not state: only the event handlers read it, so a change needs no new render.
  const composing = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  // Counts the cuts made so far; 0 means none, so the effect below leaves the caret alone on
  // mount.
  const [caretToEnd, setCaretToEnd] = useState(0);

  // Runs once the cut value is in the DOM and before the browser paints, so the length read here
  // is that of the cut text and the caret is not seen to jump.
  useLayoutEffect(() => {
    const field = input.current;
    if (caretToEnd === 0 || !field) return;
    field.setSelectionRange(field.value.length, field.value.length);
  }, [caretToEnd]);

  const apply = (text: string) => {
    const cut = cutQuestion(text);
    // Null means that the text is within the limit and is kept as typed.
    if (cut === null) {
      controller.setQuestionText(text);
      return;
    }
    showToast(QUESTION_TOO_LONG_TEXT);
    controller.setQuestionText(cut);
    // A counter rather than a flag, because two cuts in a row must each give the effect a new
    // value: 1, then 2.
    setCaretToEnd((n) => n + 1);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // The uncut text still has to be stored, since the input is controlled and would otherwise
    // fall back to the old value in mid-composition.
    if (composing.current) controller.setQuestionText(event.target.value);
    else apply(event.target.value);
  };

  const next = () => {
    if (controller.question === '') showToast(EMPTY_QUESTION_TEXT);
    else onNext();
  };

  return (
    <div className={styles.view} data-testid="question-view">
      <div className={styles.head}>
        <img className={styles.headImage} src={assetUrl('assets/images/forecast_first_top.png')} alt="" />
        <CustomText text="请问你有什么困惑呢？" fontSize={16} fontWeight={700} color={DIVINATION_BROWN} textAlign="left" />
      </div>
      <input
        ref={input}
        className={styles.field}
        type="text"
        value={controller.questionInput.text}
        placeholder={hint}
        onChange={onChange}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(event) => {
          // Cleared first, so that later change events are held to the limit again.
          composing.current = false;
          // Takes the field's own value, so the limit applies even if no change event follows the
          // composition.
          apply(event.currentTarget.value);
        }}
        data-testid="question-field"
      />
      <div className={styles.description}>
        <img className={styles.amber} src={assetUrl('assets/images/amber.png')} alt="" />
        <CustomText text={description} fontSize={13} fontWeight={400} color={DIVINATION_BROWN} textAlign="left" lineHeight={1.7} />
      </div>
      <div className={styles.spacer} />
      <button type="button" className={styles.next} onClick={next} data-testid="question-next">
        <ConvertedText text="下一步" />
      </button>
    </div>
  );
});
