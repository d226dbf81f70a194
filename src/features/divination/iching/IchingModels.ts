/*
 * Turns the divination service's JSON into read-only models, one family for the reply to a cast
 * and one for a stored prediction. Each fromJson reads its fields by key and hands them to a
 * positional constructor; the outer models delegate their nested part to the inner model's
 * fromJson. Some fields are read without being kept, so that their type is still checked.
 */
import { readNullableInt, readObjectOrEmpty, readText, type JsonObject } from '@/core/json/strictJson';
import { readIdText } from '../shared/forecastJson';

/** The cast answer: the hexagram the service drew for the question. */
export class IchingForecastData {
  constructor(
    readonly gua: string,
    readonly yongYao: string,
    readonly guaTu: string,
    readonly roleId: string,
    readonly id: string,
  ) {}

  static fromJson(json: JsonObject): IchingForecastData {
    // Present only for their type: a reply with a non-text reading is a failed cast.
    for (const key of ['卦辞', '用爻爻辞', '爻图', 'question']) readText(json, key);
    // All five arguments are strings in constructor order, so the type checker would not notice
    // two of them being swapped.
    return new IchingForecastData(readText(json, '卦'), readText(json, '用爻'), readText(json, '卦图'), readIdText(json, 'role_id'), readIdText(json, 'id'));
  }
}

export class IchingForecastModel {
  constructor(readonly data: IchingForecastData) {}

  static fromJson(json: JsonObject): IchingForecastModel {
    return new IchingForecastModel(IchingForecastData.fromJson(json));
  }
}

/** The stored reading of one I Ching prediction. */
export class PredictionResult {
  constructor(
    readonly gua: string,
    readonly yongYao: string,
    readonly guaTu: string,
    readonly yaoTu: string,
    readonly guaCi: string,
    readonly yongYaoCi: string,
    readonly premiumContent: string,
    readonly roleId: string,
  ) {}

  static fromJson(json: JsonObject): PredictionResult {
    const t = (key: string) => readText(json, key);
    // The order must match the eight string parameters above: the two figures come before the two
    // texts, and a swap would still compile.
    return new PredictionResult(t('卦'), t('用爻'), t('卦图'), t('爻图'), t('卦辞'), t('用爻爻辞'), t('premium_content'), readIdText(json, 'role_id'));
  }
}

export class IchingForecastDetailModel {
  constructor(
    readonly id: string,
    readonly question: string,
    readonly predictionResult: PredictionResult,
  ) {}

  static fromJson(json: JsonObject): IchingForecastDetailModel {
    // These three results are dropped; the reads serve as checks on the reply before the model is
    // built.
    readText(json, 'predict_type');
    readText(json, 'params');
    readNullableInt(json, 'created_at');
    return new IchingForecastDetailModel(readIdText(json, 'id'), readText(json, 'question'), PredictionResult.fromJson(readObjectOrEmpty(json, 'prediction_result')));
  }
}
