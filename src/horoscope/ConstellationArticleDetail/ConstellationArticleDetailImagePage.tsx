/*
 * Shows one image article chosen by the route's arguments. The controller requests the record, and
 * because the component is an observer, the title, byline and body are drawn again when it
 * arrives. Until then, and after a failed request, the bar and an article frame without a body
 * remain.
 */
import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { useRouteArgs } from '@/core/nav/RouteContext';
import { readText } from '@/core/net/records';
import { appbarTitle } from '@/core/ui/components/appBar';
import { SafeHtmlView } from '@/core/ui/webview/SafeHtmlView';
import { ConstellationArticleDetailController } from './ConstellationArticleDetailController';
import '../horoscope.css';

/**
 * Design size; `setSp` scales it before it reaches the HTML view.
 */
const BODY_FONT = 14;

/** An image article: its title, the byline and the body as sanitised HTML. */
export const ConstellationArticleDetailImagePage = observer(function ConstellationArticleDetailImagePage() {
  const args = useRouteArgs();
  const c = useController(() => new ConstellationArticleDetailController(args));
  // This is undefined until an image article has arrived and stays so for any other type. The
  // check below is against undefined, not emptiness, so an image article with empty content still
  // mounts the view.
  const html = c.html;
  return (
    <div className="horo-screen horo-pale">
      <div className="horo-status-pad horo-bar-white">
        <NavBar onBack={() => nav.back()}>{appbarTitle('详情')}</NavBar>
      </div>
      <div className="horo-article">
        <div className="horo-article-title">{readText(c.data, 'title')}</div>
        <div data-testid="article-byline" className="horo-article-byline">
          {`${readText(c.data, 'author')}   ${readText(c.data, 'createdAt')}`}
        </div>
        <div className="horo-article-body">
          {html !== undefined && (
            <SafeHtmlView
              html={html}
              fontPx={SizeMacro.setSp(BODY_FONT)}
              title="文章内容"
              style={{ height: '100%' }}
            />
          )}
        </div>
      </div>
    </div>
  );
});

export default ConstellationArticleDetailImagePage;
