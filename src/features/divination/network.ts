import { commonGetNetworkMap, commonPostNetworkList, PARSE_ERROR_PREFIX, type CommonReply, type NetworkResult, type Params } from '@/core/http';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';

/** The divination endpoint paths, called through the generic calls under the service's base address. */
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

/**
 * The service's data of a generic call's answer. The generic calls complete with the answer's
 * code, message and data; the divination pages read the data alone.
 */
async function serviceData(call: Promise<NetworkResult<CommonReply>>): Promise<NetworkResult<unknown>> {
  const reply = await call;
  return reply && { data: reply.data.data };
}

/** The divination request: the service casts and stores a prediction. */
export const PredictNetwork = (body: Params) => serviceData(commonPostNetworkList(DivinationApi.predict, body));

/** One stored prediction by its id. */
export const PredictionDetailNetwork = (id: string) => serviceData(commonGetNetworkMap(DivinationApi.prediction(id), {}));

/** The characters the Da Liu Ren grid offers, as one text. */
export const DaliurenCharactersNetwork = () => serviceData(commonGetNetworkMap(DivinationApi.daliurenCharacters, {}));

/** The labels of the prepared questions. */
export const TopicLabelsNetwork = () => serviceData(commonGetNetworkMap(DivinationApi.topicLabels, {}));

/** The prepared questions of one label. */
export const TopicQuestionsNetwork = (label: string) => serviceData(commonGetNetworkMap(DivinationApi.topicQuestions, { label }));

/** One page of the divination history: the answer's data object. */
export async function PredictHistoryNetwork(params: Params): Promise<NetworkResult<JsonObject>> {
  const reply = await serviceData(commonGetNetworkMap(DivinationApi.predictHistory, { ...params }));
  if (!reply) return undefined;
  if (!isJsonObject(reply.data)) throw new Error(`${PARSE_ERROR_PREFIX}the history is not an object`);
  return { data: reply.data };
}

/** The service's spread recommendation for a question. */
export const TarotSpreadNetwork = (question: string) => serviceData(commonPostNetworkList(DivinationApi.tarotSpread, { question }));
