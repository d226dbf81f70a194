import { commonGetNetworkMap, commonPostNetworkList, type CommonReply } from '../../core/http';

export const DivinationApi = {
  predict: 'predict/predict',
  /** The stored prediction; the id may come from the history list, so it is encoded. */
  prediction: (id: string) => `predict/predict/${encodeURIComponent(id)}`,
};

/** The divination request: the service casts and stores a prediction. */
export function PredictNetwork(body: Record<string, unknown>): Promise<{ data: CommonReply } | undefined> {
  return commonPostNetworkList(DivinationApi.predict, body);
}

/** One stored prediction by its id. */
export function PredictionDetailNetwork(id: string): Promise<{ data: CommonReply } | undefined> {
  return commonGetNetworkMap(DivinationApi.prediction(id), {});
}
