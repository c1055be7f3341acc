/*
 * Follows a check-up push from JpushTool through the installed hook to the dialog on screen. The
 * hook has to be installed before the message arrives, because installing it sets the callback
 * that opens the dialog.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { JpushTool } from '@/core/push/JpushTool';
import { installLocationHooks } from './index';
import { setUpLocationKit, type LocationKit } from './locationTestKit';

let kit: LocationKit;
beforeEach(async () => {
  kit = await setUpLocationKit();
});
afterEach(() => kit.teardown());

it('a check-up push in the foreground opens the incoming check-up dialog over the page', async () => {
  installLocationHooks();
  act(() => void nav.push(<div>页面</div>));
  act(() => JpushTool.instance.onReceiveMessage({ alert: '查岗', message: '阿星' }));
  // The dialog's module is imported on demand, so the text appears only after a wait.
  expect(await screen.findByText('正在对你进行查岗')).toBeInTheDocument();
  expect(screen.getByText('阿星')).toBeInTheDocument();
});
