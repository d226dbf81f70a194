import type { RequestHandler } from 'msw';
import { switchHandlers } from './switches';
import { coreHandlers } from './core';
import { archiveHandlers } from './archive';
import { accountHandlers } from './account';
import { myHandlers } from './my';
import { chatHandlers } from './chat';
import { chartHandlers } from './chart';
import { shareHandlers } from './share';
import { reportHandlers } from './reports';
import { checkinHandlers } from './checkin';
import { divinationHandlers } from './divination';
import { astroHepanHandlers } from './astroHepan';
import { homeHandlers } from './home';

/**
 * Every endpoint of the stand-in service. Each feature keeps its handlers in its own file and
 * adds its list here.
 */
export const handlers: RequestHandler[] = [...switchHandlers, ...coreHandlers, ...archiveHandlers, ...accountHandlers, ...myHandlers, ...chatHandlers, ...chartHandlers, ...shareHandlers, ...astroHepanHandlers, ...reportHandlers, ...checkinHandlers, ...divinationHandlers, ...homeHandlers];
