/*
 * Sample data for the compatibility charts: one person's radar scores, a double radar and the
 * lists of a Venn diagram.
 */
import type { RadarSeries } from '@/kit/charts/pair/doubleRadarGeometry';

/**
 * The third radar series has three values against five labels, and `leida` mixes a number, a
 * numeric string and null.
 */
export const compatDevFixtures = {
  leida: { 沟通: 80, 信任: '75', 激情: null } as Record<string, unknown>,
  doubleRadarLabels: ['沟通', '信任', '激情', '包容', '成长'],
  doubleRadarSeries: [
    ['林晓', [82, 75, 68, 90, 70]],
    ['陈默', [70, 88, 80, 65, 85]],
    ['周宁', [60, 60, 60]],
  ] as RadarSeries,
  venn: {
    leftTitle: '林晓',
    rightTitle: '陈默',
    leftItems: ['温热汤品', '清淡蔬菜', '一份写得特别特别长的饮食偏好条目'],
    rightItems: ['牛肉', '坚果', '燕麦粥'],
    commonItems: ['红枣', '小米粥'],
  },
};
