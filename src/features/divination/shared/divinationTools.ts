/** One divination tool of the hub. */
export interface DivinationTool {
  /** Its position in the hub's tab row. */
  index: number;
  label: string;
  /** Names the tool in the divination request. */
  predictType: string;
  /** Names the tool to the share service. */
  shareType: string;
  /** The question view's description of what the tool is for. */
  description: string;
}

export const ICHING_TOOL: DivinationTool = {
  index: 0,
  label: '易经',
  predictType: 'yijing',
  shareType: 'iching',
  description: '适用于日常决策：失物寻找、出行、关键节点的选择、晋升机会等。它不仅能预判事件结果，还能解析发展过程与应验时机，为迷茫中的选择提供趋势指引。',
};

export const DALIUREN_TOOL: DivinationTool = {
  index: 1,
  label: '大六壬',
  predictType: 'daliuren',
  shareType: 'daliuren',
  description: '适用于人事关系与事态发展，如：爱情/婚姻中是否有矛盾隐患、事业晋升的阻碍与机遇、疾病轻重及康复趋势、项目合作风险、求职方向选择、寻人寻物的方位线索、出行途中的潜在状况等。',
};

export const QIMEN_TOOL: DivinationTool = {
  index: 2,
  label: '奇门',
  predictType: 'qimen',
  shareType: 'qimen',
  description: '侧重 “运筹决策” 的占卜工具，适用于婚姻感情决策、工作事业发展决策、项目推进时机、办公 / 居住选址、重要事件的时间与地点敲定、官非口舌等，为主动规划人生提供方位与时机的双重指引。',
};

export const TAROT_TOOL: DivinationTool = {
  index: 3,
  label: '塔罗',
  predictType: 'taluo',
  shareType: 'tarot',
  description: '源自西方的古老智慧工具，78张牌承载着象征与哲思。它并非宿命的定论，而是通过牌面意象映照现状、基于直觉，帮你梳理困惑、看清选择的多种可能，在迷茫中找到前行的方向。',
};

/** The hub's tools in tab order. */
export const DIVINATION_TOOLS: readonly DivinationTool[] = [ICHING_TOOL, DALIUREN_TOOL, QIMEN_TOOL, TAROT_TOOL];

/** The one brown of the divination screens' texts and controls. */
export const DIVINATION_BROWN = '#7B4F2C';
/** The darker brown of the hexagram strokes. */
export const HEXAGRAM_STROKE = '#4A2B16';
