import { installHttpFake, type HttpFake } from '@/core/net/testing/httpFake';
import { JpushTool } from '@/core/push/JpushTool';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { memoryPreferences } from '@/platform/preferences/memoryPreferences';
import { fakePush } from '@/platform/push/fakePush';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import type { WeChatOAuthReply } from '../LoginRequest';
import type { LoginPages, SignInEnv } from '../signIn';
import { installSession } from '@/core/auth/session';

/** Records where the sign-in pages led, in order ("main", "account", "bind", "web", "dialog:<title>"). */
export function recordingPages() {
  const opened: string[] = [];
  const bindReplies: WeChatOAuthReply[] = [];
  const webPages: Array<{ html: string; title: string }> = [];
  const pages: LoginPages = {
    openMainPage: () => opened.push('main'),
    openLoginAccount: () => opened.push('account'),
    openBindMobile: (reply) => {
      opened.push('bind');
      bindReplies.push(reply);
    },
    openWebPage: (args) => {
      opened.push('web');
      webPages.push(args);
    },
    showFailureDialog: (title) => opened.push(`dialog:${title}`),
  };
  return { pages, opened, bindReplies, webPages };
}

/** A sign-in environment over recorded pages and a push service that keeps the aliases it was given. */
export function fakeSignInEnv() {
  const recorded = recordingPages();
  const push = fakePush();
  const env: SignInEnv = { pages: recorded.pages, push: new JpushTool({ push, log: () => {} }) };
  return { env, ...recorded, aliases: push.aliases };
}

/** Fresh stores, a scripted transport and a recorded overlay for one sign-in test. */
export async function signInTestbed(): Promise<{ http: HttpFake; overlay: OverlayFake; restore(): void }> {
  SharedPreferencesTool.resetForTests();
  await SharedPreferencesTool.getInstance(memoryPreferences({}));
  const http = installHttpFake();
  const overlay = installOverlayFake();
  installSession(() => {});
  return {
    http,
    overlay,
    restore() {
      http.restore();
      overlay.restore();
    },
  };
}
