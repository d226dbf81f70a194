import { action, makeObservable, observable, runInAction } from 'mobx';
import type { JsonObject } from '@/core/json/strictJson';
import { CAST_BUTTON_LABEL, DivinationController } from '../shared/DivinationController';
import { ICHING_TOOL } from '../shared/divinationTools';
import { HEXAGRAM_NAMES } from './hexagrams';
import { IchingForecastDetailModel, IchingForecastModel } from './IchingModels';
import { cryptoRandom, uniformInt, type RandomSource } from '../shared/randomNumber';

/** A cast lasts at least this long, however fast the service answers. */
export const MIN_CAST_MS = 2000;
export const CASTING_LABEL = '转动中...';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class IchingForecastController extends DivinationController<IchingForecastModel, IchingForecastDetailModel> {
  /** The wheel's rotation target in whole turns. */
  rotationTurns = 0;
  isRotating = false;

  constructor(private readonly random: RandomSource = cryptoRandom) {
    super(ICHING_TOOL);
    makeObservable(this, {
      rotationTurns: observable,
      isRotating: observable,
      startRotation: action,
      stopRotation: action,
    });
  }

  protected readRequestAnswer(data: JsonObject): IchingForecastModel {
    return IchingForecastModel.fromJson(data);
  }

  protected readLoadedResult(data: JsonObject): IchingForecastDetailModel {
    return IchingForecastDetailModel.fromJson(data);
  }

  protected override resetTool(): void {
    this.isRotating = false;
    this.rotationTurns = 0;
  }

  startRotation(): void {
    this.isRotating = true;
    this.rotationTurns = 2;
  }

  stopRotation(): void {
    this.isRotating = false;
    this.rotationTurns = 0;
  }

  /**
   * The teacher for the chat: the loaded reading's, else the cast answer's when that answer is
   * the shown prediction (a result page opened from the history is not the last cast), else "".
   */
  get ichingChatRoleId(): string {
    const loaded = this.loadedResult?.predictionResult.roleId ?? '';
    if (loaded !== '') return loaded;
    const answer = this.requestAnswer?.data;
    return answer && answer.id !== '' && answer.id === this.id ? answer.roleId : '';
  }

  /**
   * One cast: the wheel turns, a number from 0 to 63 goes to the service with the question, and
   * the cast ends once both the answer and the minimum time are in. True when a prediction came
   * back; false also for a tap while a cast runs.
   */
  async cast(): Promise<boolean> {
    if (this.isRotating) return false;
    this.startRotation();
    runInAction(() => (this.buttonLabel = CASTING_LABEL));
    const params = String(uniformInt(HEXAGRAM_NAMES.length, this.random));
    await Promise.all([this.ichingForecastNet(this.question, params), wait(MIN_CAST_MS)]);
    this.stopRotation();
    runInAction(() => (this.buttonLabel = CAST_BUTTON_LABEL));
    return this.id !== '';
  }
}
