import { action, makeObservable, observable, observableRef, override, runInAction } from 'mobx';
import { INVALID_RESPONSE_ERROR } from '@/core/http';
import { asObject, readObjectOrEmpty, type JsonObject } from '@/core/json/strictJson';
import { LogUtils } from '@/core/log/LogUtils';
import { DivinationController } from '../shared/DivinationController';
import { TAROT_TOOL } from '../shared/divinationTools';
import { TarotSpreadNetwork } from '../network';
import {
  buildSpreadCatalogue,
  findListIndexBySpreadIndex,
  parseTarotParams,
  writeTarotParams,
  type TarotDrawResult,
  type TarotSpread,
} from './tarotDeck';
import { errorText } from '@/core/log/errorText';

/** A stored tarot reading: its result map and the draw text. */
export interface TarotLoadedReading {
  result: JsonObject;
  params: string;
}

/**
 * The tarot tool's controller, shared by the tarot page, its result page and every spread
 * layout: one untagged, permanent instance, so all of them see the same draw.
 */
export class TarotForecastController extends DivinationController<JsonObject, TarotLoadedReading> {
  readonly spreads: readonly TarotSpread[] = buildSpreadCatalogue();
  /** The picker's list position (not the spread index). */
  selectedSpread = 0;
  recommendedSpread = 1;
  drawResults: TarotDrawResult[] = [];
  params = '';
  /** The generation answer, or the loaded reading's `prediction_result`. */
  result: JsonObject = {};

  constructor() {
    super(TAROT_TOOL);
    makeObservable(this, {
      selectedSpread: observable,
      recommendedSpread: observable,
      drawResults: observableRef,
      params: observable,
      result: observableRef,
      selectSpread: action,
      completeDraw: action,
      clearDraw: action,
      fillTarotDrawResultsFromParams: action,
      leavePage: override,
      enterPage: override,
      leaveResultPage: action,
    });
  }

  get selectedSpreadInfo(): TarotSpread {
    return this.spreads[this.selectedSpread] ?? this.spreads[0];
  }

  /** The catalogue's spread with this index, else the first one. */
  spreadInfo(spreadIndex: number): TarotSpread {
    return this.spreads.find((spread) => spread.index === spreadIndex) ?? this.spreads[0];
  }

  findListIndexBySpreadIndex(value: number): number {
    return findListIndexBySpreadIndex(this.spreads, value);
  }

  selectSpread(position: number): void {
    this.selectedSpread = position;
  }

  /** The table has filled every slot: keep the draw and its text form. */
  completeDraw(results: TarotDrawResult[]): void {
    this.drawResults = results;
    this.params = writeTarotParams(this.selectedSpreadInfo, results);
  }

  clearDraw(): void {
    this.drawResults = [];
    this.params = '';
  }

  fillTarotDrawResultsFromParams(text: string): void {
    this.drawResults = parseTarotParams(text);
  }

  protected readRequestAnswer(data: JsonObject): JsonObject {
    return data;
  }

  protected readLoadedResult(data: JsonObject): TarotLoadedReading {
    const params = data.params;
    return { result: readObjectOrEmpty(data, 'prediction_result'), params: typeof params === 'string' ? params : '' };
  }

  protected override takeRequestAnswer(answer: JsonObject | null): void {
    super.takeRequestAnswer(answer);
    if (answer) this.result = answer;
  }

  protected override takeLoadedResult(reading: TarotLoadedReading | null): void {
    super.takeLoadedResult(reading);
    this.result = reading?.result ?? {};
    if (reading && reading.params !== '') {
      this.params = reading.params;
      this.fillTarotDrawResultsFromParams(reading.params);
    }
  }

  protected override resetTool(): void {
    this.clearDraw();
    this.result = {};
  }

  /** The tarot page opens on the four-seasons spread with no draw. */
  override enterPage(presetQuestion: string): void {
    this.selectedSpread = 1;
    this.clearDraw();
    super.enterPage(presetQuestion);
  }

  /** A result page is disposed: the tool starts again with no draw. */
  leaveResultPage(): void {
    this.state = 'question';
    this.question = '';
    this.clearDraw();
  }

  override leavePage(): void {
    super.leavePage();
    this.clearDraw();
  }

  /**
   * Loads a stored reading. Another reading than the one just made drops the draw held first,
   * so a failed load never shows (or shares) the cards of a different reading.
   */
  override async ichingForecastDetailNet(id: string): Promise<void> {
    if (id !== this.id) runInAction(() => this.clearDraw());
    await super.ichingForecastDetailNet(id);
  }

  /** Generates the reading of the finished draw; the id stays empty on any failure. */
  tarotForecastNet(question: string, params: string, spreadIndex: number, spreadName: string): Promise<void> {
    const extra: Record<string, unknown> = {};
    if (spreadName !== '') extra.spread_name = spreadName;
    extra.spread_index = spreadIndex;
    return this.ichingForecastNet(question, params, extra);
  }

  /** The service's recommended spread index; 1 on any failure. */
  async ichingForecastSpreadNet(question: string): Promise<number> {
    let spread = 1;
    try {
      const reply = await TarotSpreadNetwork(question);
      if (!reply) throw new Error(INVALID_RESPONSE_ERROR);
      const data = asObject(reply.data, 'data');
      const value = data.spread;
      if (value !== undefined && value !== null) {
        if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`spread: not an integer: ${JSON.stringify(value)}`);
        spread = value;
      }
    } catch (error) {
      LogUtils.e(`ichingForecastSpreadNet error: ${errorText(error)}`);
      spread = 1;
    }
    runInAction(() => {
      this.recommendedSpread = spread;
    });
    return spread;
  }
}

