/*
 * Holds the server's endpoints as one constant table and derives the rest of the module from it.
 * The table's keys become the `APIType` union, and the same keys are turned into a runtime object
 * of that name, so `APIType.userInfo` can be written in code and checked by the compiler. A caller
 * passes such a member on, and `apiPath` looks up its path; the verb sits beside the path in the
 * same entry. A new endpoint therefore takes one new row here, and the type, the object and the
 * lookup follow by themselves.
 */
import { Method } from './Method';

/** One endpoint of the API server: its path relative to the API base URL and the verb it takes. */
export interface Endpoint {
  /**
   * Has to start with "/", because `DioUtils.resolve` joins the base URL and the path as plain
   * text and adds no slash of its own. `/user/userInfo` becomes the base URL followed directly by
   * `/user/userInfo`. The path must not begin with a scheme either, or it would count as an
   * absolute address and be used without the base.
   */
  readonly path: string;
  /**
   * Features call `HttpUtils` through functions named after a verb, so the function picked should
   * match this entry: `moodedit` is a PUT and goes through `PutRequest`, `mooddelete` is a DELETE
   * and goes through `DeleteRequest`. The verb also decides where data travels, as
   * `DioUtils.request` puts a GET's data in the query and sends the data of other verbs as the
   * body.
   */
  readonly method: Method;
}

/**
 * These four hold the `Method` members themselves, so an entry's verb still passes comparisons
 * such as `method === Method.GET`. They must stay above `endpoints`: the table reads them while
 * the module loads, and a `const` read before its declaration has run throws a ReferenceError.
 */
const GET = Method.GET;
const POST = Method.POST;
const PUT = Method.PUT;
const DELETE = Method.DELETE;

/**
 * Every endpoint the app calls, in one table shared with the devserver so that paths cannot drift.
 * Features never write paths themselves; they hand a member to `HttpUtils`.
 */
export const endpoints = {
  login: { path: '/auth/login', method: POST },
  logout: { path: '/auth/logout', method: POST },
  sendSmsCode: { path: '/auth/sendSmsCode', method: POST },
  configvalues: { path: '/app/config/values', method: POST },
  configUnLoginValues: { path: '/app/config/unLoginValues', method: POST },
  cityList: { path: '/provinces/tree', method: GET },
  homepageoverview: { path: '/homepage/overview', method: GET },
  userInfo: { path: '/user/userInfo', method: GET },
  updateMobile: { path: '/user/updateMobile', method: POST },
  updateProfile: { path: '/user/updateProfile', method: POST },
  getDefaultAvatar: { path: '/auth/getDefaultAvatar', method: GET },
  updatePwd: { path: '/user/updatePwd', method: POST },
  personalStarCoinDetails: { path: '/user/personalStarCoinDetails', method: GET },
  checkUpdate: { path: '/config/versionCheck', method: GET },
  feedbackAdd: { path: '/user/feedbackAdd', method: POST },
  feedbackList: { path: '/user/feedbackList', method: GET },
  feedbackLike: { path: '/user/feedbackLike', method: POST },
  cancelAccount: { path: '/user/cancelAccount', method: POST },
  realNameAuthInfo: { path: '/user/realNameAuthInfo', method: GET },
  realNameAuthAdd: { path: '/user/realNameAuthAdd', method: POST },
  weatherforecast: { path: '/weather/forecast', method: GET },
  changeUserPosition: { path: '/location/changeUserPosition', method: POST },
  getUserPositionById: { path: '/location/getUserPositionById', method: GET },
  locationadd: { path: '/location/add', method: POST },
  locationhistory: { path: '/location/history', method: POST },
  getLatestLocationHistory: { path: '/location/getLatestLocationHistory', method: GET },
  getDistanceRangeSetting: { path: '/location/getDistanceRangeSetting', method: GET },
  distanceRangeSetting: { path: '/location/distanceRangeSetting', method: POST },
  queryUserInfo: { path: '/conclude/queryUserInfo', method: GET },
  concludeinitiate: { path: '/conclude/initiate', method: POST },
  concludebind: { path: '/conclude/bind', method: POST },
  concludeunBind: { path: '/conclude/unBind', method: POST },
  concludeinitiateApply: { path: '/conclude/initiateApply', method: GET },
  uploadFile: { path: '/upload/file', method: POST },
  checkInfo: { path: '/signIn/stats', method: GET },
  checkout: { path: '/signIn/saveSignIn', method: POST },
  checkStatistics: { path: '/signIn/statsList', method: GET },
  compensation: { path: '/signIn/reSignIn', method: POST },
  memorialDayList: { path: '/memorialDay/list', method: GET },
  addMemorialDay: { path: '/memorialDay/add', method: POST },
  editMemorialDay: { path: '/memorialDay/edit', method: POST },
  deleteMemorialDay: { path: '/memorialDay/delete', method: POST },
  lateMemorialDay: { path: '/memorialDay/latestData', method: GET },
  loveLetterList: { path: '/futureLetter/list', method: GET },
  addLoveLetter: { path: '/futureLetter/add', method: POST },
  deleteLoveLetter: { path: '/futureLetter/delete', method: POST },
  loveLetterDetail: { path: '/futureLetter/info', method: GET },
  editLoveLetter: { path: '/futureLetter/edit', method: POST },
  constellationFortune: { path: '/constellation/fortune', method: GET },
  constellationArticleList: { path: '/constellation/article/list', method: GET },
  constellationArticleDetail: { path: '/constellation/article/info', method: GET },
  constellationQuery: { path: '/constellation/query', method: GET },
  constellationMatch: { path: '/constellation/matching', method: GET },
  addCouplesTrivia: { path: '/trivia/addCouplesTrivia', method: POST },
  couplesSceneList: { path: '/trivia/couplesSceneList', method: GET },
  couplesTriviaInfo: { path: '/trivia/couplesTriviaInfo', method: GET },
  couplesTriviaList: { path: '/trivia/couplesTriviaList', method: POST },
  deleteCouplesTrivia: { path: '/trivia/deleteCouplesTrivia', method: DELETE },
  editCouplesTrivia: { path: '/trivia/editCouplesTrivia', method: POST },
  triviaoperate: { path: '/trivia/operate', method: POST },
  triviashare: { path: '/trivia/share', method: POST },
  moodadd: { path: '/mood/add', method: POST },
  mooddelete: { path: '/mood/delete', method: DELETE },
  mooddetail: { path: '/mood/detail', method: GET },
  moodedit: { path: '/mood/edit', method: PUT },
  moodlist: { path: '/mood/list', method: GET },
  treatyadd: { path: '/treaty/add', method: POST },
  treatydelete: { path: '/treaty/delete', method: DELETE },
  treatyedit: { path: '/treaty/edit', method: PUT },
  treatylist: { path: '/treaty/list', method: GET },
  addressList: { path: '/user/addressList', method: GET },
  addAddress: { path: '/user/addressAdd', method: POST },
  editAddress: { path: '/user/addressEdit', method: POST },
  deleteAddress: { path: '/user/addressDelete', method: POST },
  getDefaultAddress: { path: '/user/addressDefaultInfo', method: GET },
  pointsRedemptionInfo: { path: '/product/pointsRedemptionInfo', method: GET },
  productInfo: { path: '/product/productInfo', method: GET },
  pointsRedemptionAdd: { path: '/product/pointsRedemptionAdd', method: POST },
  productOrderAdd: { path: '/product/orderAdd', method: POST },
  personalPointsDetails: { path: '/user/personalPointsDetails', method: GET },
  personalPointsExchangeList: { path: '/user/personalPointsExchangeList', method: GET },
  personalShopOrderList: { path: '/user/personalShopOrderList', method: GET },
  personalPointsExchangeDetail: { path: '/user/personalPointsExchangeDetail', method: GET },
  personalShopOrderDetail: { path: '/user/personalShopOrderDetail', method: GET },
  shopOrderRepay: { path: '/product/orderPay', method: POST },
  personalPointsExchangeCancel: { path: '/user/personalPointsExchangeCancel', method: POST },
  personalPointsExchangeConfirm: { path: '/user/personalPointsExchangeConfirm', method: GET },
  carouselList: { path: '/homepage/carouselList', method: GET },
  messagelist: { path: '/message/list', method: GET },
  messageread: { path: '/message/read', method: POST },
  messageUnread: { path: '/message/unread', method: GET },
  initiateCheckup: { path: '/message/initiateCheckup', method: POST },
  sendReport: { path: '/message/sendReport', method: POST },
  homepagecoupleInfo: { path: '/homepage/coupleInfo', method: GET },
  appcategoryList: { path: '/application/categoryList', method: GET },
  applist: { path: '/application/list', method: GET },
  addFavorite: { path: '/application/addFavorite', method: POST },
  removeFavorite: { path: '/application/removeFavorite', method: POST },
  favoriteList: { path: '/application/favoriteList', method: GET },
  favoriteSort: { path: '/application/favoriteSort', method: POST },
  favoriteTop: { path: '/application/favoriteTop', method: POST },
  productList: { path: '/product/productList', method: GET },
  productToday: { path: '/product/productToday', method: GET },
  productcategoryList: { path: '/product/categoryList', method: GET },
  chatSend: { path: '/chat/send', method: POST },
  chatHistory: { path: '/chat/history', method: GET },
  chatDelete: { path: '/chat/delete', method: POST },
} as const satisfies Record<string, Endpoint>;

/**
 * The union of the table's keys, `'login' | 'logout' | …`. It stays this exact because `satisfies`
 * checks the shape of the entries without widening the table's type. Annotating `endpoints` as
 * `Record<string, Endpoint>` instead would turn this union into plain `string`, and a misspelt
 * endpoint name would then compile.
 */
export type APIType = keyof typeof endpoints;

/** The members by name: `APIType.userInfo` is the member "userInfo". */
export const APIType = Object.fromEntries(Object.keys(endpoints).map((name) => [name, name])) as {
  /**
   * `Object.fromEntries` forgets the individual names, so the cast gives them back:
   * `APIType.userInfo` has the type "userInfo" rather than `string` and fits a parameter of type
   * `APIType`. The cast holds because the object is built from the same keys as the union, with
   * each key mapped to itself. Type and object can share one name since TypeScript keeps types and
   * values apart.
   */
  readonly [K in APIType]: K;
};

/**
 * Returns the relative path, so `apiPath('login')` gives `/auth/login` without the base URL. The
 * parameter type admits table keys only, which is why there is no branch for an unknown name; a
 * plain string, such as one from `Object.keys`, needs a cast first.
 */
export function apiPath(api: APIType): string {
  return endpoints[api].path;
}
