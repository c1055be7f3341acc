/** The screens the personal tabs open, by route name; a name with no page yet writes a console line. */
export const hubPages = {
  starCoin: 'StartCoin',
  invite: 'Invite',
  message: 'Message',
  bindLovers: 'BindLovers',
  chat: '/ChatPage',
  profile: 'UserInfoPage',
  addressList: 'AddressListPage',
  score: 'ScorePage',
  orders: 'ScoreExchangeHistoryPage',
  feedback: 'FeedbackList',
  settings: 'AppSettingPage',
} as const;
