import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { INVALID_RESPONSE_ERROR } from '@/core/http';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { LogUtils, shapeOf } from '@/core/log';
import { PaipanBasicInfoNetwork } from '../network';
import { extractDataMap } from './AiStepReadingsController';
import { unwrapPaipanResponseRoot } from './unwrapPaipanResponseRoot';

interface AstroAnswer {
  astroData: JsonObject;
  userInfo: JsonObject | null;
  roleId: string | null;
}

/** Reads the astrology answer whole before anything is published, so that a bad answer changes nothing. */
function readAstroAnswer(map: JsonObject): AstroAnswer {
  const userInfo = map.user_info;
  if (userInfo !== undefined && userInfo !== null && !isJsonObject(userInfo)) throw new TypeError(`"user_info": expected an object, got ${JSON.stringify(userInfo)}`);
  const roleId = map.role_id;
  if (roleId !== undefined && roleId !== null && typeof roleId !== 'string') throw new TypeError(`"role_id": expected text, got ${typeof roleId}`);
  return { astroData: unwrapPaipanResponseRoot(map), userInfo: isJsonObject(userInfo) ? { ...userInfo } : null, roleId: roleId ?? null };
}

/**
 * The western astrology reading of one profile: one answer, unwrapped. A failed load keeps what
 * was held; an answer that a newer load has replaced is dropped.
 */
export class CPaiAstroController {
  /** The readings root of the answer. */
  astroData: JsonObject | null = null;
  /** A copy of the answer's "user_info". */
  userInfo: JsonObject | null = null;
  /** The AI teacher the chat button opens. */
  roleId: string | null = null;
  /** True for the whole load. */
  isLoading = false;
  private generation = 0;

  constructor(readonly archiveId: string) {
    makeObservable<CPaiAstroController>(this, {
      astroData: observableRef,
      userInfo: observableRef,
      roleId: observable,
      isLoading: observable,
    });
  }

  /** Completes when the answer is in; fails (keeping the readings held) when it cannot be read. */
  async loadAstro(refresh: boolean): Promise<void> {
    const generation = ++this.generation;
    const isCurrent = () => generation === this.generation;
    runInAction(() => (this.isLoading = true));
    try {
      const map = extractDataMap(await PaipanBasicInfoNetwork({}, this.archiveId, 'astro', refresh ? 1 : undefined));
      if (map === null) throw new Error(INVALID_RESPONSE_ERROR);
      const answer = readAstroAnswer(map);
      if (!isCurrent()) return;
      runInAction(() => {
        this.astroData = answer.astroData;
        this.userInfo = answer.userInfo;
        this.roleId = answer.roleId;
        this.isLoading = false;
      });
      LogUtils.i(`astroData.value === ${shapeOf(answer.astroData)}`);
      LogUtils.i(`roleId.value === ${shapeOf(answer.roleId)}`);
    } catch (error) {
      if (isCurrent()) runInAction(() => (this.isLoading = false));
      LogUtils.e(`Astro load error: ${String(error)}`);
      throw error;
    }
  }
}
