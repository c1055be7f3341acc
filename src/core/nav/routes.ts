import { createElement, lazy, type ComponentType } from 'react';
import type { RouteTable } from './Navigator';

type Loader = () => Promise<{ default: ComponentType }>;

function route(load: Loader) {
  const Page = lazy(load);
  return () => createElement(Page);
}

/**
 * The named routes; the server sends these names as the jump targets of native apps. Each feature
 * adds its page here when it is built, as a lazy chunk.
 */
export const namedRoutes: RouteTable = {
  // "/ChatPage", "/locationSharing", "/moodDiary", "/futureLoveLetters", "/anniversary",
  // "/horoscopes", "/agreement", "/trivia", "/signIn" are added as their features land.
};

export { route };
