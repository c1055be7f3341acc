/*
 * Draws the web page route: an optional app bar above a body that holds either the controller's
 * frame or a sandboxed rule text. The controller decides what loads; this component gives it the
 * body element and the status-bar height, and redraws when its observables change.
 */
import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { useRouteArgs, useRouteId } from '@/core/nav/RouteContext';
import { appbarTitle } from '@/core/ui/components/appBar';
import { WebViewPageController } from './WebViewPageController';
import { readWebViewArgs } from './webViewArgs';
import './webview.css';

/** Web content inside the app: a server web app by address, or a rule text given as HTML. */
export const WebViewPage = observer(function WebViewPage() {
  const args = useRouteArgs();
  const routeId = useRouteId();
  const controller = useController(() => new WebViewPageController(readWebViewArgs(args), routeId));
  const host = useRef<HTMLDivElement>(null);
  const statusBarHeight = SizeMacro.statusBarHeight;

  // Layout effects run before passive ones, so on the first mount the view exists by the time the
  // height below starts the load. The returned release function is the effect's cleanup.
  useLayoutEffect(() => {
    if (!host.current) return undefined;
    return controller.attach(host.current);
  }, [controller]);

  useEffect(() => {
    controller.setStatusBarHeight(statusBarHeight);
  }, [controller, statusBarHeight]);

  // Undefined until the height effect has marked the page loaded, so a rule text appears on a
  // second render.
  const ruleHtml = controller.ruleHtml;
  return (
    <div className="webview-page" data-testid="webview-page">
      {!controller.args.hideAppBar && (
        <NavBar
          className="webview-appbar"
          style={{ paddingTop: statusBarHeight, height: SizeMacro.setHeight(44) }}
          onBack={() => controller.close()}
        >
          {appbarTitle(controller.args.title)}
        </NavBar>
      )}
      <div className="webview-body" ref={host}>
        {ruleHtml !== undefined && (
          // No script runs in a rule text: the frame is sandboxed and the text was sanitised.
          <iframe className="webview-frame" title={controller.args.title} sandbox="" srcDoc={ruleHtml} />
        )}
      </div>
    </div>
  );
});

export default WebViewPage;
