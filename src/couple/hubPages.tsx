import { lazy } from 'react';
import { CHAT_ROUTE } from './couplePages';
import { laterPage, type MineEntry } from './MineEntry';

// Each page loads its own code on first opening; the poster's drawing libraries stay out of the tab.
const StartCoin = lazy(() => import('./StartCoin/StartCoin').then((m) => ({ default: m.StartCoin })));
const Invite = lazy(() => import('./Invite/Invite').then((m) => ({ default: m.Invite })));
const Message = lazy(() => import('./Message/Message').then((m) => ({ default: m.Message })));
const BindLovers = lazy(() => import('./BindLovers/BindLovers'));

type Page = MineEntry['controller'];

/** The pages the personal tabs open, one new page object per call. */
export const hubPages = {
  starCoin: (): Page => <StartCoin />,
  invite: (): Page => <Invite />,
  message: (): Page => <Message />,
  bindLovers: (): Page => <BindLovers />,
  chat: (): Page => CHAT_ROUTE,
  profile: (): Page => laterPage('UserInfoPage'),
  addressList: (): Page => laterPage('AddressListPage'),
  score: (): Page => laterPage('ScorePage'),
  orders: (): Page => laterPage('ScoreExchangeHistoryPage'),
  feedback: (): Page => laterPage('FeedbackList'),
  settings: (): Page => laterPage('AppSettingPage'),
};
