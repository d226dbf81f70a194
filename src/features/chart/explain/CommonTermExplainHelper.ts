import { createElement } from 'react';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { LogUtils, shapeOf } from '@/core/log';
import { NavigatorUtil } from '@/core/nav';
import { CommonTermExplainNetwork } from '../network';
import { CExplainView } from './CExplainView';

/** The body of an explanation request: the term as shown and the chart it belongs to. */
export interface TermExplainParams {
  term: string;
  subtype: 'bazi' | 'zws';
}

/** Opens the explanation of a tapped chart term; nothing is kept between taps. */
export const CommonTermExplainHelper = {
  /** Asks the service and, for a non-empty answer, opens the dialog; failures are only logged. */
  async loadCommonTermExplainData(params: TermExplainParams): Promise<void> {
    LogUtils.i(`CommonTermExplain paramMap ==== ${shapeOf(params)}`);
    try {
      const result = await CommonTermExplainNetwork({ ...params });
      const data: JsonObject | undefined = isJsonObject(result?.data) ? result.data : undefined;
      if (!data || Object.keys(data).length === 0) return;
      void NavigatorUtil.showDialog(createElement(CExplainView, { term: params.term, data }), { dismissible: false });
    } catch (error) {
      LogUtils.e(`CommonTermExplain Error: ${String(error)}`);
    }
  },
};
