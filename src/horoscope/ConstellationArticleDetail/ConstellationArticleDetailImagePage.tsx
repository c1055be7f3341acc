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

const BODY_FONT = 14;

/** An image article: its title, the byline and the body as sanitised HTML. */
export const ConstellationArticleDetailImagePage = observer(function ConstellationArticleDetailImagePage() {
  const args = useRouteArgs();
  const c = useController(() => new ConstellationArticleDetailController(args));
  const pad = SizeMacro.setWidth(12);
  const html = c.html;
  return (
    <div className="horo-screen" style={{ background: '#fafafa' }}>
      <div style={{ paddingTop: SizeMacro.statusBarHeight, background: '#ffffff' }}>
        <NavBar style={{ height: SizeMacro.setHeight(56), background: '#ffffff' }} onBack={() => nav.back()}>
          {appbarTitle('详情')}
        </NavBar>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: pad }}>
        <div style={{ fontSize: SizeMacro.setSp(18), fontWeight: 'bold', color: '#3d3d3d' }}>
          {readText(c.data, 'title')}
        </div>
        <div
          data-testid="article-byline"
          style={{
            marginTop: SizeMacro.setHeight(4),
            fontSize: SizeMacro.setSp(12),
            color: 'rgba(0, 0, 0, 0.45)',
            whiteSpace: 'pre',
          }}
        >
          {`${readText(c.data, 'author')}   ${readText(c.data, 'createdAt')}`}
        </div>
        <div style={{ flex: 1, minHeight: 0, marginTop: SizeMacro.setHeight(10) }}>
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
