/*
 * Supplies the app's real sign-in environment: it turns the page calls of LoginPages into
 * navigator, web-view and dialog calls, and hands over the push service. The target pages are
 * imported lazily, so a page's module loads when that page is first rendered.
 */
import { createElement, lazy, type ComponentType } from 'react';
import { nav } from '@/core/nav/Navigator';
import { JpushTool } from '@/core/push/JpushTool';
import { showMsgOneButtonDialog } from '@/core/ui/dialogs/msgDialogs';
import { openWebViewPage } from '@/core/ui/webview/openWebViewPage';
import type { WeChatOAuthReply } from './LoginRequest';
import type { LoginPages, SignInEnv } from './signIn';
import './login.css';

/**
 * React.lazy expects a module with a default export; this wraps a component exported by name into
 * that shape.
 */
function named<P>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

// Loaded on first use, which also keeps these modules free of import cycles with the pages.
const MainPage = named(async () => (await import('@/shell/MainPage/MainPage')).MainPage);
const LoginAccount = lazy(() => import('@/shell/LoginAccount/LoginAccount'));
const BindMobile = lazy(() => import('@/shell/BindMobile/BindMobile'));

const FAILURE_IMAGE = 'images/show_hint.png';

export const loginPages: LoginPages = {
  openMainPage: () => void nav.replaceAll(createElement(MainPage)),
  openLoginAccount: () => void nav.push(createElement(LoginAccount)),
  openBindMobile: (reply: WeChatOAuthReply) => void nav.push(createElement(BindMobile, { reply })),
  openWebPage: (args) => void openWebViewPage(args),
  showFailureDialog: (title) => void nav.showDialog(showMsgOneButtonDialog(FAILURE_IMAGE, title, '')),
};

export const defaultSignInEnv: SignInEnv = {
  pages: loginPages,
  // A getter, so the instance is looked up at each use and not while this module is being loaded.
  get push() {
    return JpushTool.instance;
  },
};
