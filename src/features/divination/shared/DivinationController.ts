import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { INVALID_RESPONSE_ERROR, NetworkError } from '@/core/http';
import { asObject, readText, type JsonObject } from '@/core/json/strictJson';
import { LogUtils } from '@/core/log/LogUtils';
import { showToast } from '@/core/ui/toast';
import { TextEditingController } from '@/core/ui/input/TextEditingController';
import type { DivinationTool } from './divinationTools';
import { readIdText } from './forecastJson';
import { PredictNetwork, PredictionDetailNetwork } from '../network';
import { errorText } from '@/core/log/errorText';

/**
 * How a divination page takes its tool's controller: untagged and permanent, because the tool's
 * page, its result pages and the share card's panel all read the one controller for as long as
 * the app runs; `onRegister`, because `onInit` prepares the instance the first page registers
 * before that page's first frame, which a later page, finding it, does not repeat.
 */
export const FORECAST_CONTROLLER_OPTIONS = { permanent: true, onRegister: (controller: { onInit(): void }) => controller.onInit() };

/** The steps of one divination, in the order `nextState` walks them. */
export const FORECAST_STEPS: readonly string[] = ['question', 'process', 'result', 'interpretation'];
export const CAST_BUTTON_LABEL = '开始占卜';
/** A cast that brought back no prediction (the tools but the I Ching, which opens no dialog). */
export const GENERATION_FAILED_TEXT = '生成失败请您稍后再试。';

/**
 * What the four divination tools share: the step, the question and its field, the casting
 * button's label, the id of the last created or loaded prediction, the divination request and
 * the fetch of a stored prediction. Each tool reads its own answer and reading.
 *
 * A tool's controller is put into the registry once, as permanent, and shared by the tool's
 * page and its result pages for as long as the app runs.
 */
export abstract class DivinationController<Answer, Result> {
  state = 'question';
  buttonLabel = CAST_BUTTON_LABEL;
  id = '';
  question = '';
  questionInput = new TextEditingController();
  /** The answer of the last successful divination request. */
  requestAnswer: Answer | null = null;
  /** The prediction last loaded by id. */
  loadedResult: Result | null = null;
  /** The last divination request failed with a reason of the service's, which the wrapper showed. */
  private refusalShown = false;

  constructor(readonly tool: DivinationTool) {
    makeObservable(this, {
      state: observable,
      buttonLabel: observable,
      id: observable,
      question: observable,
      requestAnswer: observableRef,
      loadedResult: observableRef,
      nextState: action,
      onInit: action,
      onClose: action,
      enterPage: action,
      leavePage: action,
      setQuestionText: action,
      clearQuestionInput: action,
      resetForResult: action,
    });
  }

  /** The tool's request answer from the reply's data; throws on a value of the wrong type. */
  protected abstract readRequestAnswer(data: JsonObject): Answer;

  /** The tool's reading from the stored prediction's data; throws on a value of the wrong type. */
  protected abstract readLoadedResult(data: JsonObject): Result;

  /** Keeps a request answer (none after a failure); a tool may keep it in its own fields too. */
  protected takeRequestAnswer(answer: Answer | null): void {
    this.requestAnswer = answer;
  }

  /** Keeps a loaded reading (none after a failure). */
  protected takeLoadedResult(result: Result | null): void {
    this.loadedResult = result;
  }

  /** The tool's own resets, when the controller is registered and when it is deleted. */
  protected resetTool(): void {}

  nextState(): void {
    const at = FORECAST_STEPS.indexOf(this.state);
    if (at < 0) return;
    this.state = FORECAST_STEPS[(at + 1) % FORECAST_STEPS.length];
  }

  /** Runs once, when this instance is the one the registry took. */
  onInit(): void {
    this.state = 'question';
    this.question = '';
    this.questionInput.setText('');
    this.buttonLabel = CAST_BUTTON_LABEL;
    this.resetTool();
  }

  /** Runs when the controller is deleted from the registry (tests only: the app never does). */
  onClose(): void {
    this.state = 'question';
    this.question = '';
    this.buttonLabel = '';
    this.resetTool();
    this.questionInput.clear();
  }

  /** The tool page's first frame: a preset question skips the question step. */
  enterPage(presetQuestion: string): void {
    if (presetQuestion !== '') {
      this.question = presetQuestion;
      this.questionInput.setText(presetQuestion);
      this.state = 'process';
    } else {
      this.state = 'question';
      this.question = '';
      this.questionInput.clear();
    }
  }

  /** The tool page is disposed. */
  leavePage(): void {
    this.state = 'question';
    this.question = '';
    this.questionInput.clear();
  }

  /** The question field changed. */
  setQuestionText(text: string): void {
    this.questionInput.setText(text);
    this.question = text;
  }

  /** A prediction came back: the result page opens and the page behind starts again. */
  resetForResult(): void {
    this.state = 'question';
    this.question = '';
  }

  /** Leaving a result page: the question behind it starts empty. */
  clearQuestionInput(): void {
    this.question = '';
    this.questionInput.clear();
  }

  /**
   * The divination request. Success keeps the answer and its id; any failure leaves no answer
   * and an empty id, so that an earlier prediction is never taken for this one. `extra` holds
   * a tool's further body keys.
   */
  async ichingForecastNet(question: string, params: string, extra: Record<string, unknown> = {}): Promise<void> {
    this.refusalShown = false;
    try {
      const reply = await PredictNetwork({ predict_type: this.tool.predictType, question, params, ...extra });
      if (!reply) throw new Error(INVALID_RESPONSE_ERROR);
      const data = asObject(reply.data, 'data');
      const answer = this.readRequestAnswer(data);
      const id = readIdText(data, 'id');
      runInAction(() => {
        this.takeRequestAnswer(answer);
        this.id = id;
      });
    } catch (error) {
      LogUtils.e(`ichingForecastNet error: ${errorText(error)}`);
      this.refusalShown = error instanceof NetworkError && error.msg.trim() !== '';
      runInAction(() => {
        this.takeRequestAnswer(null);
        this.id = '';
      });
    }
  }

  /**
   * After a divination request that brought back no prediction: the tool's own notice, unless
   * the service's reason has been shown already, so that the user reads one message.
   */
  showCastFailure(): void {
    if (!this.refusalShown) showToast(GENERATION_FAILED_TEXT);
  }

  /** Loads a stored prediction; a failure clears the reading, the id and the question. */
  async ichingForecastDetailNet(id: string): Promise<void> {
    try {
      const reply = await PredictionDetailNetwork(id);
      if (!reply) throw new Error(INVALID_RESPONSE_ERROR);
      const data = asObject(reply.data, 'data');
      const result = this.readLoadedResult(data);
      const loadedId = readIdText(data, 'id');
      const question = readText(data, 'question');
      runInAction(() => {
        this.takeLoadedResult(result);
        this.id = loadedId;
        this.question = question;
      });
    } catch (error) {
      LogUtils.e(`ichingForecastDetailNet error: ${errorText(error)}`);
      runInAction(() => {
        this.takeLoadedResult(null);
        this.id = '';
        this.question = '';
      });
    }
  }
}

/**
 * After a divination request of a tool page: nothing when the page has gone, the failure notice
 * when no prediction came back, else the page starts again and the result page opens.
 */
export function openPredictionOrToast(controller: DivinationController<unknown, unknown>, stillShown: boolean, open: (predictionId: string) => void): void {
  if (!stillShown) return;
  if (controller.id === '') {
    controller.showCastFailure();
    return;
  }
  const predictionId = controller.id;
  controller.resetForResult();
  open(predictionId);
}
