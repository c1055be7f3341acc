import type { RouteTable } from './Navigator';

/**
 * The named routes; the server sends these names as the jump targets of native apps. Each feature
 * adds its page here when it is built, as a lazy chunk.
 */
export const namedRoutes: RouteTable = {
  // "/ChatPage", "/locationSharing", "/moodDiary", "/futureLoveLetters", "/anniversary",
  // "/horoscopes", "/agreement", "/trivia", "/signIn" are added as their features land.
};
