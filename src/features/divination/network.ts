import { commonGetNetworkMap, commonPostNetworkList, PARSE_ERROR_PREFIX, type CommonReply, type Params } from '@/core/http';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';

export const DivinationApi = {
  predict: 'predict/predict',
  /** The stored prediction; the id may come from the history list, so it is encoded. */
  prediction: (id: string) => `predict/predict/${encodeURIComponent(id)}`,
  daliurenCharacters: 'predict/daliuren-chinese-characters',
  topicLabels: 'predict/get-predict-questions-labels',
  topicQuestions: 'predict/get-predict-questions',
  predictHistory: 'predict/predict-history',
  tarotSpread: 'predict/taluo-spread',
};

/** The divination request: the service casts and stores a prediction. */
export function PredictNetwork(body: Params): Promise<{ data: CommonReply } | undefined> {
  return commonPostNetworkList(DivinationApi.predict, body);
}

/** One stored prediction by its id. */
export function PredictionDetailNetwork(id: string): Promise<{ data: CommonReply } | undefined> {
  return commonGetNetworkMap(DivinationApi.prediction(id), {});
}

/** The characters the Da Liu Ren grid offers, as one text. */
export function DaliurenCharactersNetwork(): Promise<{ data: CommonReply } | undefined> {
  return commonGetNetworkMap(DivinationApi.daliurenCharacters, {});
}

/** The labels of the prepared questions. */
export function TopicLabelsNetwork(): Promise<{ data: CommonReply } | undefined> {
  return commonGetNetworkMap(DivinationApi.topicLabels, {});
}

/** The prepared questions of one label. */
export function TopicQuestionsNetwork(label: string): Promise<{ data: CommonReply } | undefined> {
  return commonGetNetworkMap(DivinationApi.topicQuestions, { label });
}

/** One page of the divination history: the answer's data object. */
export async function PredictHistoryNetwork(params: Params): Promise<JsonObject | undefined> {
  const reply = await commonGetNetworkMap(DivinationApi.predictHistory, { ...params });
  if (!reply) return undefined;
  const data = reply.data.data;
  if (!isJsonObject(data)) throw new Error(`${PARSE_ERROR_PREFIX}the history is not an object`);
  return data;
}

/** The service's spread recommendation for a question. */
export function TarotSpreadNetwork(question: string): Promise<{ data: CommonReply } | undefined> {
  return commonPostNetworkList(DivinationApi.tarotSpread, { question });
}
