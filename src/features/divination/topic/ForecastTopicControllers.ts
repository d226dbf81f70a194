import { makeObservable, observableRef, runInAction } from 'mobx';
import { INVALID_RESPONSE_ERROR } from '@/core/http';
import { LogUtils } from '@/core/log/LogUtils';
import { ForecastQuestionModel } from './ForecastQuestionModel';
import { TopicLabelsNetwork, TopicQuestionsNetwork } from '../network';
import { errorText } from '@/core/log/errorText';

/**
 * The topic labels, loaded once per run of the app. A load that failed or found none is asked
 * again the next time the topics are shown (`ensureLabels`), so a bad moment does not leave the
 * segment empty until the app restarts.
 */
export class ForecastTabTopicController {
  labels: string[] = [];
  /** The last load has ended (with labels or without). */
  settled = false;
  private loading: Promise<void> | null = null;

  constructor() {
    makeObservable<ForecastTabTopicController, 'settled'>(this, { labels: observableRef, settled: observableRef });
  }

  onInit(): void {
    void this.ensureLabels();
  }

  /** Loads the labels unless they are in or a load is running. */
  ensureLabels(): Promise<void> {
    if (this.labels.length > 0) return Promise.resolve();
    if (!this.loading) {
      runInAction(() => (this.settled = false));
      this.loading = this.ichingForecastDetailNet().finally(() => {
        this.loading = null;
        runInAction(() => (this.settled = true));
      });
    }
    return this.loading;
  }

  async ichingForecastDetailNet(): Promise<void> {
    try {
      const reply = await TopicLabelsNetwork();
      if (!reply) throw new Error(INVALID_RESPONSE_ERROR);
      const data = reply.data;
      if (!Array.isArray(data)) return;
      const labels = data.map((label, i) => {
        if (typeof label !== 'string') throw new Error(`labels[${i}] is not text`);
        return label;
      });
      runInAction(() => (this.labels = labels));
    } catch (error) {
      LogUtils.e(`ichingForecastDetailNet error: ${errorText(error)}`);
    }
  }
}

/** The questions of one label page. */
export class ForecastTopicDetailController {
  questions: ForecastQuestionModel[] = [];

  constructor() {
    makeObservable(this, { questions: observableRef });
  }

  async ichingForecastDetailNet(label: string): Promise<void> {
    try {
      const reply = await TopicQuestionsNetwork(label);
      if (!reply) throw new Error(INVALID_RESPONSE_ERROR);
      const questions = ForecastQuestionModel.fromJsonList(reply.data);
      runInAction(() => (this.questions = questions));
    } catch (error) {
      LogUtils.e(`ichingForecastDetailNet error: ${errorText(error)}`);
    }
  }
}
