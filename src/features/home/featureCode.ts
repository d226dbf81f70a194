import { pageCode } from '@/core/nav/pageCode';

// The pages home opens in other features load with their first use, so that the home page's
// bundle stays small; the chat's index carries the chat, and the chat shows home's guides.
export const chartFeature = pageCode(() => import('@/features/chart'));
export const chatFeature = pageCode(() => import('@/features/chat'));
export const compatFeature = pageCode(() => import('@/features/compat'));
export const divinationFeature = pageCode(() => import('@/features/divination'));
export const myFeature = pageCode(() => import('@/features/my'));
export const reportFeature = pageCode(() => import('@/features/report'));
