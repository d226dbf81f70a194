import { endpoint } from '../../core/config';
import { httpPost, networkCall, standardFailure, type HttpCallback } from '../../core/http';
import { showToast } from '../../core/ui/toast';

type Params = Record<string, unknown>;

/** The report endpoints and their request methods. */
export const ReportApi = {
  get ReportsFeedback() { return endpoint('reports/feedback'); },

  reports_feedback: (body: Params, cb: HttpCallback) => httpPost(ReportApi.ReportsFeedback, { ...body }, cb),
};

/** The feedback of a report ({report_id?, vote, labels, content?}); thanks the user, or asks him to try again. */
export const ReportsFeedbackNetwork = (body: Params) =>
  networkCall<string>((cb) => ReportApi.reports_feedback(body, cb), {
    name: 'ReportsFeedbackNetwork',
    loading: true,
    logShape: true,
    convert: (_data, response) => {
      showToast('谢谢你的反馈，我们已收到');
      return String(response.code);
    },
    onFailure: (response, complete) => {
      showToast('提交失败，请重试！');
      standardFailure(response, complete);
    },
  });
