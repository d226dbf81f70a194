import { action, makeObservable, observableRef } from 'mobx';
import { systemClock, type Clock } from '@/core/time';
import { DivinationController } from '../shared/DivinationController';
import { QIMEN_TOOL } from '../shared/divinationTools';
import { readObjectOrEmpty, type JsonObject } from '@/core/json/strictJson';
import { localMomentOf, type LocalMoment } from './qimenMoment';

/**
 * The Qi Men tool's state. The moment is the controller's: it starts at the clock's reading when
 * the controller is made and changes only by a pick, so it survives every page and the hub.
 */
export class QimenForecastController extends DivinationController<JsonObject, JsonObject> {
  time: LocalMoment;
  /** The last cast answer, or after a result fetch the loaded prediction's reading. */
  result: JsonObject | null = null;

  constructor(now: Clock = systemClock) {
    super(QIMEN_TOOL);
    this.time = localMomentOf(now());
    makeObservable(this, { time: observableRef, result: observableRef, updateTime: action });
  }

  protected readRequestAnswer(data: JsonObject): JsonObject {
    return data;
  }

  protected readLoadedResult(data: JsonObject): JsonObject {
    return readObjectOrEmpty(data, 'prediction_result');
  }

  protected override takeRequestAnswer(answer: JsonObject | null): void {
    super.takeRequestAnswer(answer);
    this.result = answer;
  }

  protected override takeLoadedResult(reading: JsonObject | null): void {
    super.takeLoadedResult(reading);
    this.result = reading;
  }

  updateTime(moment: LocalMoment): void {
    this.time = moment;
  }
}
