import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { nav } from '@/core/nav/Navigator';
import { NavigatorHost } from '@/core/nav/NavigatorHost';
import { SnackbarHost } from '@/core/ui/SnackbarHost';
import { appRoutes } from '@/appRoutes';
import { watchScreen } from '@/core/config/SizeMacro';
import { markFirstPagePainted } from '@/core/config/firstPage';
import { writeStyleTokens } from '@/core/config/styleTokens';
import { isIos, platformApp } from '@/platform';

/** A tap that no control takes hides the keyboard, as on a phone. */
function hideKeyboardOnEmptyTap(event: React.PointerEvent): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return;
  const target = event.target;
  if (!(target instanceof Element)) return;
  if (target.closest('input, textarea, select, button, [contenteditable="true"], [role="button"], a, label'))
    return;
  if (active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}

export function AppRoot({ firstPage }: { firstPage: ReactElement }): ReactElement {
  // On the stack before the navigator first renders, so the very first commit already draws it.
  useState(() => {
    nav.setRoutes(appRoutes);
    if (nav.entries.length === 0) void nav.replaceAll(firstPage);
  });

  useLayoutEffect(() => {
    const stopScreen = watchScreen();
    const stopTokens = writeStyleTokens();
    // Listening to the back key turns off the platform's own handling; when neither the stack nor the
    // root page takes it, do what the platform would have done and leave the app.
    const stopBack = platformApp.onBackButton(() => {
      if (!nav.handleBackKey()) void platformApp.exitApp();
    });
    return () => {
      stopScreen();
      stopTokens();
      stopBack();
    };
  }, []);

  useEffect(() => {
    const frame = requestAnimationFrame(markFirstPagePainted);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root" onPointerDown={hideKeyboardOnEmptyTap}>
        <NavigatorHost edgeSwipeBack={isIos} />
        <SnackbarHost />
      </div>
    </ConfigProvider>
  );
}
