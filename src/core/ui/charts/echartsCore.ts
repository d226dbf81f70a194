import { BarChart, LineChart, PieChart, RadarChart } from 'echarts/charts';
import { GraphicComponent, GridComponent, LegendComponent, RadarComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

/** The app's ECharts: only the chart kinds and components its charts use. */
echarts.use([LineChart, BarChart, PieChart, RadarChart, GridComponent, TooltipComponent, RadarComponent, LegendComponent, GraphicComponent, SVGRenderer]);

export { echarts };
export type { EChartsCoreOption as ChartOption } from 'echarts/core';
