/*
 * Computes the layout of the one-tap SDK's sign-in page. oneTapUnit turns the screen height into a
 * whole-number unit, and oneTapPageConfig multiplies that unit into the vertical positions of
 * logo, number, slogan and button. Both are pure functions, so the caller has to compute the unit
 * first and pass it in.
 */
import type { OneTapUiConfig } from '@/platform/oneTap/OneTapFacility';

/**
 * The share is taken first and PAGE_TOP subtracted afterwards; swapping the two would change the
 * unit.
 */
const PAGE_SHARE = 0.6;
const PAGE_TOP = 200;
const UNIT_DIVISOR = 10;
/** -1 tells the SDK a setting is not set. */
const NOT_SET = -1;

/** The one-tap page's layout unit for a screen `height` logical pixels high. */
export function oneTapUnit(height: number): number {
  // Rounds twice: 667 gives floor(400.2) = 400, then 200 / 10 = 20. A height of 350 gives 210 -
  // 200 = 10, so unit 1; a positive unit needs at least that height.
  return Math.trunc((Math.floor(height * PAGE_SHARE) - PAGE_TOP) / UNIT_DIVISOR);
}

/** The settings of the one-tap SDK's own full-screen page; offsets are counted in `unit`. */
export function oneTapPageConfig(unit: number): OneTapUiConfig {
  // Four offsets follow the unit and keep their order down the page: with unit 20 the logo sits at
  // 40, the number at 140, the slogan at 180 and the button at 260. Sizes and margins are fixed
  // and do not shrink with the screen.
  return {
    dialogWidth: NOT_SET,
    dialogHeight: NOT_SET,
    dialogOffsetX: 0,
    dialogOffsetY: 0,
    isDialog: false,
    pageBackgroundPath: 'images/login_back.png',
    backgroundImageScaleType: 'centerCrop',
    statusBarHidden: true,
    navHidden: true,
    screenOrientation: NOT_SET,

    logoImgPath: 'images/logo.png',
    logoWidth: 120,
    logoHeight: 120,
    logoHidden: false,
    logoScaleType: 'fitXY',
    logoOffsetY: 2 * unit,

    numberColor: '#272727',
    numberSize: 30,
    numFieldOffsetX: NOT_SET,
    numFieldOffsetY: 7 * unit,

    sloganTextColor: '#9d9d9d',
    sloganTextSize: 16,
    sloganHidden: false,
    sloganOffsetY: 9 * unit,

    logBtnText: '本机号码一键登录',
    logBtnTextSize: 16,
    logBtnTextColor: '#3D3D3D',
    logBtnHeight: 60,
    logBtnMarginLeftAndRight: 28,
    logBtnOffsetX: NOT_SET,
    logBtnOffsetY: 13 * unit,
    logBtnBackgroundPath: 'images/background.png,images/background.png,images/background.png',

    switchAccHidden: true,

    checkboxWidth: 18,
    checkboxHeight: 18,
    checkboxHidden: false,
    privacyState: false,
    uncheckedImgPath: 'assets/btn_unchecked.png',
    checkedImgPath: 'assets/btn_checked.png',
    privacyBefore: '已阅读并同意',
    privacyEnd: '',
    vendorPrivacyPrefix: '《',
    vendorPrivacySuffix: '》',
    privacyTextSize: 12,
    privacyBaseColor: '#bfbfbf',
    privacyProtocolColor: '#026ED2',
    privacyGravityCenter: true,
    privacyMarginLeftAndRight: 28,
    privacyMarginBottom: 28,
    privacyOffsetY: NOT_SET,

    loginBtnToastText: '请先阅读用户协议',
    loginBtnToastTextColor: '#FFFFFFFF',
    loginBtnToastBackgroundColor: '#FF000000',
    loginBtnToastPadding: 9,
    loginBtnToastGravity: 'bottom',
    loginBtnToastDurationMs: 3000,
    privacyAlertIsNeedShow: false,

    webViewStatusBarColor: '#000000',
    webNavColor: '#000000',
    webNavTextColor: '#ffffff',
    webNavTextSize: NOT_SET,
    webNavReturnImgPath: 'assets/return_btn.png',
    webSupportedJavascript: true,

    loadingImgPath: 'authsdk_waiting_icon',
    authPageActIn: 'in_activity',
    authPageActOut: 'out_activity',

    autoQuitPage: true,
    tapAuthPageMaskClosePage: false,
  };
}
