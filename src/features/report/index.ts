export { ReportFeedbackView, type ReportFeedbackViewProps } from './ReportFeedbackView';
export { buildFeedbackBody, DEFAULT_FEEDBACK_TITLE, PRAISE_LABELS, PROBLEM_LABELS, type FeedbackChoice } from './feedbackBody';
export { ReportApi, ReportsFeedbackNetwork } from './network';
export { YearlyScoreTrend } from './charts/YearlyScoreTrend';
export { YearlyLineChart, DoubleYearlyLineChart, MonthLineChart, type YearlyLineChartProps } from './charts/ReportLineCharts';
export { WuxingChart, type WuxingChartProps } from './charts/WuxingChart';
