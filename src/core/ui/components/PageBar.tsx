/*
 * Draws a page's top bar on the antd-mobile `NavBar`, sending its back button to the app's
 * navigator and padding the top by the status bar's height so the title sits below it.
 */
import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { nav } from '@/core/nav/Navigator';

/** The top bar of a page: back, the title and, at the right, an optional text action. */
export const PageBar = observer(function PageBar({
  title,
  action,
  onAction,
  transparent = false,
}: {
  title: string;
  /**
   * Decides whether the right side is drawn: `onAction` without it shows nothing, and an action
   * without `onAction` shows text that ignores taps.
   */
  action?: string;
  onAction?: () => void;
  transparent?: boolean;
}) {
  const colors = new CommonColor();
  return (
    <NavBar
      onBack={() => nav.back()}
      style={{
        background: transparent ? 'transparent' : colors.white,
        color: colors.black,
        paddingTop: SizeMacro.statusBarHeight,
      }}
      right={
        action !== undefined && (
          <span
            role="button"
            style={{ fontSize: SizeMacro.setSp(14), color: colors.black, cursor: 'pointer' }}
            onClick={onAction}
          >
            {action}
          </span>
        )
      }
    >
      {title}
    </NavBar>
  );
});
