import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { INVALID_RESPONSE_ERROR } from '@/core/http';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { LogUtils } from '@/core/log/LogUtils';
import { PaipanAiInfoNetwork, PaipanBasicInfoNetwork, type AiStep, type PaipanType } from '../network';

const AI_STEPS: readonly AiStep[] = [1, 2, 3, 4];

/** A copy of the answer's data, or null when there is none. */
export function extractDataMap(answer: { data: unknown } | undefined): JsonObject | null {
  if (!answer || answer.data === undefined || answer.data === null) return null;
  return isJsonObject(answer.data) ? { ...answer.data } : null;
}

/** A copy of the map's "ai_summary" when it is an object, else a new empty map. */
export function extractAiSummary(map: JsonObject): JsonObject {
  const summary = map.ai_summary;
  return isJsonObject(summary) ? { ...summary } : {};
}

/**
 * The readings of a BaZi or Zi Wei chart: the basic answer first, then the four AI summary steps
 * at once, each merged into the readings as it arrives. Every change publishes a new map. Each
 * load has its generation: what arrives for a load that a newer one has replaced is dropped, and
 * a failed load keeps the readings already held.
 */
export abstract class AiStepReadingsController {
  /** The readings map, null until a load has answered. */
  protected readings: JsonObject | null = null;
  isLoading = false;
  /** The current load is over: its basic call failed, or its four steps have answered or failed. */
  aiStepsSettled = false;
  private generation = 0;

  protected constructor(
    readonly archiveId: string,
    private readonly type: Extract<PaipanType, 'bazi' | 'zws'>,
    private readonly logName: string,
  ) {
    makeObservable<AiStepReadingsController, 'readings' | 'mergeAiSummary'>(this, {
      readings: observableRef,
      isLoading: observable,
      aiStepsSettled: observable,
      mergeAiSummary: action,
    });
  }

  /** Completes when the basic answer and the four steps are in; fails when the basic call fails. */
  protected async loadReadings(refresh: boolean): Promise<void> {
    const generation = ++this.generation;
    const isCurrent = () => generation === this.generation;
    runInAction(() => {
      this.isLoading = true;
      this.aiStepsSettled = false;
    });
    try {
      const map = extractDataMap(await PaipanBasicInfoNetwork({}, this.archiveId, this.type, refresh ? 1 : undefined));
      if (map === null) throw new Error(INVALID_RESPONSE_ERROR);
      if (!isCurrent()) return;
      runInAction(() => {
        this.readings = { ...map, ai_summary: extractAiSummary(map) };
        this.isLoading = false;
      });
      await this.loadAiSummaryIncrementally(refresh, isCurrent);
      if (isCurrent()) runInAction(() => (this.aiStepsSettled = true));
    } catch (error) {
      if (isCurrent()) {
        runInAction(() => {
          this.isLoading = false;
          this.aiStepsSettled = true;
        });
      }
      LogUtils.e(`${this.logName} load error: ${String(error)}`);
      throw error;
    }
  }

  private async loadAiSummaryIncrementally(refresh: boolean, isCurrent: () => boolean): Promise<void> {
    await Promise.all(
      AI_STEPS.map(async (step) => {
        const stepMap = await this.loadAiStep(refresh, step);
        if (isCurrent() && Object.keys(stepMap).length > 0) this.mergeAiSummary(stepMap);
      }),
    );
  }

  /** The AI texts of one step; an empty map when the step fails, which it never passes on. */
  private async loadAiStep(refresh: boolean, step: AiStep): Promise<JsonObject> {
    try {
      return extractDataMap(await PaipanAiInfoNetwork({}, this.archiveId, this.type, step, refresh ? 1 : undefined)) ?? {};
    } catch (error) {
      LogUtils.e(`${this.logName} ai step ${step} load error: ${String(error)}`);
      return {};
    }
  }

  /** Copies the readings current now, so that steps that arrived meanwhile are kept. */
  private mergeAiSummary(stepMap: JsonObject): void {
    const current = this.readings ?? {};
    this.readings = { ...current, ai_summary: { ...extractAiSummary(current), ...stepMap } };
  }
}
