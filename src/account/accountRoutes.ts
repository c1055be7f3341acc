import type { RouteTable } from '@/core/nav/Navigator';
import { lazyPage } from '@/core/nav/lazyPage';

/** The account screens by the names the personal tabs, the web page and the shop open them with. */
export const accountRoutes = {
  AddressListPage: lazyPage(() => import('./AddressListPage/AddressListPage'), 'AddressListPage'),
  AddressDetailPage: lazyPage(() => import('./AddressDetailPage/AddressDetailPage'), 'AddressDetailPage'),
  FeedbackList: lazyPage(() => import('./FeedbackList/FeedbackList'), 'FeedbackList'),
  FeedbackPage: lazyPage(() => import('./FeedbackPage/FeedbackPage'), 'FeedbackPage'),
  ClearCachePage: lazyPage(() => import('./ClearCachePage/ClearCachePage'), 'ClearCachePage'),
  AppSettingPage: lazyPage(() => import('./AppSettingPage/AppSettingPage'), 'AppSettingPage'),
  AgreementPage: lazyPage(() => import('./AgreementPage/AgreementPage'), 'AgreementPage'),
  UpdatePasswordPage: lazyPage(() => import('./UpdatePasswordPage/UpdatePasswordPage'), 'UpdatePasswordPage'),
  UpdatePhonePage1: lazyPage(() => import('./UpdatePhonePage/UpdatePhonePage1'), 'UpdatePhonePage1'),
  DestroyAccount: lazyPage(() => import('./DestroyAccount/DestroyAccount'), 'DestroyAccount'),
  UserInfoPage: lazyPage(() => import('./UserInfoPage/UserInfoPage'), 'UserInfoPage'),
  EditNicknamePage: lazyPage(() => import('./EditNicknamePage/EditNicknamePage'), 'EditNicknamePage'),
  GenderSelectPage: lazyPage(() => import('./GenderSelectPage/GenderSelectPage'), 'GenderSelectPage'),
  AvatarSettingPage: lazyPage(() => import('./AvatarSettingPage/AvatarSettingPage'), 'AvatarSettingPage'),
  IDCardAuthPage: lazyPage(() => import('./IDCardAuthPage/IDCardAuthPage'), 'IDCardAuthPage'),
} satisfies RouteTable;
