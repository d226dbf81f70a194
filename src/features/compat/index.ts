export { RadarChartWidget, SELECTION_HOLD_MS, type RadarChartWidgetProps } from './radar/RadarChartWidget';
export { CHeMainPage, type CHeMainPageProps } from './chart/CHeMainPage';
export { AstroHepanSndLeidaItem } from './AstroHepanSndLeidaItem';
export { AstroHepanThirdMonth } from './AstroHepanThirdMonth';
export { YunshiScore, readLuckInt } from './YunshiScore';
export { decimalText, roundScore } from './numberReading';
export { buildAllRichText, buildUpDownText } from './reportText/reportTextBuilders';
export { ReportShareActionButtons, type ReportShareActionButtonsProps } from './reportText/ReportShareActionButtons';
