import { failureText } from '@/core/http';
import { errorText, LogUtils } from '@/core/log';
import { showToast } from '@/core/ui/toast';
import { FallingMoodEffect } from '../mood/FallingMoodEffect';
import { MOOD_CHIPS } from '../mood/moodChips';
import { OfficialEvaluationNetwork } from '../network';

export const EVALUATION_FAILED_TEXT = '提交失败，请重试！';

export interface MoodEvaluation {
  /** Shows (true) or hides (false) the card's mood row. */
  setShown: (shown: boolean) => void;
  /** The card's evaluation module ("bazi_chenggu", "zws_liuwei", …). */
  module: string;
  /** The readings' `paipan_id`, sent as text; absent → null. */
  paipanId: unknown;
  chipIndex: number;
  chipLabel: string;
}

/** The evaluation body, in this key order. */
export function evaluationBody(module: string, paipanId: unknown, score: string): Record<string, unknown> {
  return { pan_id: paipanId === undefined || paipanId === null ? null : String(paipanId), evaluate_module: module, evaluate_score: score };
}

/**
 * A chosen mood chip of a reading card: the falling icons, the row hidden, and the evaluation
 * posted without the caller waiting. A refusal or a failed post tells the user (the service's
 * `msg`, else a retry text; nothing more where the client has already said why, as after a
 * time-out) and gives the card a fresh row, so no vote is lost unseen.
 */
export function evaluateMood({ setShown, module, paipanId, chipIndex, chipLabel }: MoodEvaluation): Promise<void> {
  const chip = MOOD_CHIPS[chipIndex];
  if (chip) FallingMoodEffect.show(chip.icon);
  setShown(false);
  return OfficialEvaluationNetwork(evaluationBody(module, paipanId, chipLabel)).then(
    () => undefined,
    (error: unknown) => {
      LogUtils.i(`Error: ${errorText(error)}`);
      const text = failureText(error, EVALUATION_FAILED_TEXT);
      if (text !== null) showToast(text);
      setShown(true);
    },
  );
}
