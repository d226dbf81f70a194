import { pageCode } from '@/core/nav/pageCode';

/**
 * The compatibility reports' pages, for the report pages that lead to them: the catalogue, my
 * reports and the queue page. The compatibility feature builds on the report feature (its pages
 * use the report services, views and queue), so its pages load on first use instead of being
 * imported.
 */
export const loadHepanPages = pageCode(() => import('../compat'));
