/*
 * Draws the cache page: the size or a spinner, a notice, and the button that starts the clearing.
 * ClearCacheController does the measuring and deleting, and the page redraws as its fields change.
 * The controller opens its dialogs through `views`, so it needs no JSX itself. A tap runs to
 * `onClearTap`, on to the confirmation, and ends in the success dialog, which can close the page
 * too.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { useRouteId } from '@/core/nav/RouteContext';
import { PageBar } from '@/core/ui/components/PageBar';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import { showMsgPublicDialog } from '@/core/ui/dialogs/msgDialogs';
import { accountIcon } from '../icons';
import { ClearCacheController, type ClearCacheViews } from './ClearCacheController';
import './clearCache.css';

const GREEN = '#6EEB7E';

const ClearSuccess = observer(function ClearSuccess({ closePage }: { closePage: () => void }) {
  const close = useCloseRoute();
  return (
    <div className="clear-success" role="dialog">
      <div className="clear-success-check">{accountIcon('check', 30, '#ffffff')}</div>
      <div className="clear-success-title">缓存清除成功！</div>
      <div className="clear-success-text">已为您释放存储空间</div>
      <div className="clear-success-buttons">
        <span role="button" className="clear-success-stay" onClick={() => close()}>
          继续查看
        </span>
        <span
          role="button"
          className="clear-success-back"
          onClick={() => {
            // Dialog and page are separate routes, so both must be closed. With `closePage` alone
            // the dialog would stay up until the controller's two-second timer.
            close();
            closePage();
          }}
        >
          返回设置
        </span>
      </div>
    </div>
  );
});

/**
 * Holds no state, so one object serves every opening of the page.
 */
const views: ClearCacheViews = {
  confirm(onConfirm) {
    // The dialog's own result is ignored: clearing starts only through `onConfirm`.
    void nav.showDialog(
      showMsgPublicDialog(2, '确定清除缓存？', '清除后将删除临时文件和图片缓存，不会影响登录状态', {
        onConfirm,
      }),
    );
  },
  showSuccess(closePage) {
    // The returned handle carries the `routeId` the controller needs to close the dialog after its
    // delay.
    return nav.showDialog(<ClearSuccess closePage={closePage} />, { barrierDismissible: false });
  },
};

/** How much the app's temporary and cache files take, and a button that empties them. */
export const ClearCachePage = observer(function ClearCachePage() {
  const routeId = useRouteId();
  const c = useController(() => new ClearCacheController(routeId, views));
  // A failed measurement also sets `hasCalculated`, so the button does not stay locked after one.
  // At "0 B" it is enabled as well, and the tap only shows a toast.
  const enabled = c.hasCalculated && !c.isClearing;
  return (
    <div className="clear-cache">
      <PageBar title="清除缓存" transparent />
      <div className="clear-cache-body">
        <div className="clear-cache-card">
          <div className="clear-cache-circle">{accountIcon('cleaning', 20, GREEN)}</div>
          {c.isCalculating ? (
            <>
              <SpinLoading color={GREEN} style={{ '--size': '24px' }} />
              <div className="clear-cache-hint">正在计算缓存大小...</div>
            </>
          ) : (
            <>
              <div className="clear-cache-size" data-testid="cache-size">
                {c.cacheSizeText}
              </div>
              <div className="clear-cache-label">当前缓存大小</div>
            </>
          )}
        </div>
        <div className="clear-cache-notice">
          {accountIcon('info', 20, '#2196F3')}
          <span>清除缓存将删除临时文件和图片缓存，不会影响您的登录状态和个人数据</span>
        </div>
        <div className="clear-cache-gap" />
        <button
          type="button"
          className="clear-cache-button"
          disabled={!enabled}
          style={{ height: SizeMacro.setHeight(45) }}
          onClick={() => c.onClearTap()}
        >
          {c.isClearing ? (
            <>
              <SpinLoading color="#ffffff" style={{ '--size': '16px' }} />
              <span className="clear-cache-busy">清除中...</span>
            </>
          ) : (
            <span className="clear-cache-idle">清除缓存</span>
          )}
        </button>
      </div>
    </div>
  );
});
