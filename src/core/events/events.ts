/** The names of the events on the bus. */
export const AppEvents = {
  eventUpdateUserInfo: 'eventUpdateUserInfo',
  updateMapAvatar: 'updateMapAvatar',
  updateMyLocation: 'updateMyLocation',
  socketChatMessage: 'socketChatMessage',
  tabBarSwitchTo: 'tabBarSwitchTo',
  tabBarSwitchEvent: 'tabBarSwitchEvent',
  paySuccess: 'paySuccess',
  appTabFavoriteChange: 'appTabFavoriteChange',
  homeTabFavoriteChange: 'homeTabFavoriteChange',
  appTabAppRefresh: 'appTabAppRefresh',
} as const;

/**
 * The union of the event names, derived from the values above, so a new entry joins it by itself.
 * Without `as const` it would widen to string.
 */
export type AppEventName = (typeof AppEvents)[keyof typeof AppEvents];
