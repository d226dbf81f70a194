/** The satisfaction choice of the feedback form: none yet, very satisfied, dissatisfied. */
export type FeedbackChoice = 0 | 1 | 2;

export const PROBLEM_LABELS = ['有错误', '不符实际', '生成失败', '其他'] as const;
export const PRAISE_LABELS = ['很详细', '专业准确', '有帮助', '其他'] as const;
export const DEFAULT_FEEDBACK_TITLE = '对生成的报告是否满意？';

export interface FeedbackState {
  reportId: string;
  choice: FeedbackChoice;
  /** The chosen problem labels, in the order they were chosen. */
  problems: readonly string[];
  /** The chosen praise labels, in the order they were chosen. */
  praises: readonly string[];
  content: string;
}

/**
 * The feedback body in its key order: the report id when there is one, the vote (0 for
 * dissatisfied), the labels of the current choice joined with "," in the order chosen, and the
 * free text unchanged when it is not empty.
 */
export function buildFeedbackBody({ reportId, choice, problems, praises, content }: FeedbackState): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (reportId !== '') body.report_id = reportId;
  body.vote = choice === 2 ? 0 : 1;
  body.labels = (choice === 2 ? problems : praises).join(',');
  if (content !== '') body.content = content;
  return body;
}

/** Adds the label at the end of the chosen ones, or takes it out when it is chosen already. */
export function toggleLabel(chosen: readonly string[], label: string): string[] {
  return chosen.includes(label) ? chosen.filter((item) => item !== label) : [...chosen, label];
}
