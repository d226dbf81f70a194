import { useEffect } from 'react';
import { useRouteId } from '../../../core/nav';
import { usePageController } from '../../../core/state/usePageController';
import { CChatPageController, type ChatPageArgs } from './CChatPageController';
import type { ChatPageServices } from './chatPageServices';

/**
 * The chat page's controller, registered under the page's route id, so that two stacked chat
 * pages never share one and the registry disposes it with its route. Starts it once.
 */
export function useChatPageController(args: ChatPageArgs, services?: ChatPageServices): CChatPageController {
  const routeId = useRouteId();
  const controller = usePageController(() => new CChatPageController(args, services), { tag: routeId ?? undefined });
  useEffect(() => {
    if (!controller.started) controller.initState();
  }, [controller]);
  return controller;
}
