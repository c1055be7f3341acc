import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { useRouteArgs } from '@/core/nav/RouteContext';
import { readStrictInt, readText, type JsonMap } from '@/core/net/records';
import { appbarTitle } from '@/core/ui/components/appBar';
import { StarRating } from '../StarRating';
import { getConstellationImage, readScore } from '../horoscopeRecords';
import { ConstellationMatchResultController } from './ConstellationMatchResultController';
import '../horoscope.css';

const GREEN = '#6eeb7e';
const GRADIENT = 'linear-gradient(to bottom, #6eeb7e, #82ebcd)';

function genderImage(gender: number | undefined): string {
  return gender === 1 ? 'images/ic_gender_1.png' : 'images/ic_gender_2.png';
}

function PersonBlock({
  data,
  side,
  gender,
}: {
  data: JsonMap | undefined;
  side: 'left' | 'right';
  gender: number | undefined;
}) {
  const sign = readText(data, `${side}Constellation`);
  const w = (n: number) => SizeMacro.setWidth(n);
  return (
    <div className="horo-row" data-testid={`match-${side}`}>
      <img src={getConstellationImage(sign)} alt="" width={w(50)} height={w(50)} />
      <div style={{ marginLeft: w(7) }}>
        <div className="horo-row" style={{ gap: w(8) }}>
          <span style={{ fontSize: SizeMacro.setSp(16), fontWeight: 'bold' }}>{sign}座</span>
          <img src={genderImage(gender)} alt={gender === 1 ? '男' : '女'} width={w(16)} height={w(16)} />
        </div>
        <div style={{ fontSize: SizeMacro.setSp(11) }}>{readText(data, `${side}Date`)}</div>
      </div>
    </div>
  );
}

function Rating({ label, score }: { label: string; score: number }) {
  return (
    <div className="horo-row" style={{ marginTop: SizeMacro.setHeight(6), gap: 6 }}>
      <span>{label}</span>
      <StarRating score={score} size={18} />
    </div>
  );
}

/** Both signs, the match percentage, the verdict, two ratings and the advice. */
export const ConstellationMatchResultPage = observer(function ConstellationMatchResultPage() {
  const args = useRouteArgs();
  const c = useController(() => new ConstellationMatchResultController(args));
  const data = c.data;
  const zhishu = readText(data, 'zhishu');
  const h = (n: number) => SizeMacro.setHeight(n);
  const sp = (n: number) => SizeMacro.setSp(n);
  return (
    <div className="horo-screen" style={{ background: GRADIENT }}>
      <div style={{ paddingTop: SizeMacro.statusBarHeight }}>
        <NavBar style={{ height: h(56) }} onBack={() => nav.back()}>
          {appbarTitle('星座匹配')}
        </NavBar>
      </div>
      <div className="horo-scroll" style={{ padding: `0 ${SizeMacro.setWidth(14)}px`, color: '#3d3d3d' }}>
        <div
          className="horo-row horo-pair-card"
          style={{ padding: `${h(16)}px ${SizeMacro.setWidth(20)}px` }}
        >
          <PersonBlock data={data} side="left" gender={readStrictInt(args, 'gender1')} />
          <img src="images/ic_xinxin.png" alt="" width={24} height={24} style={{ margin: '0 auto' }} />
          <PersonBlock data={data} side="right" gender={readStrictInt(args, 'gender2')} />
        </div>
        <div
          className="horo-result-card"
          style={{
            backgroundImage: 'url(images/ic_constellation_bg_4.png)',
            marginTop: h(14),
            padding: `${h(30)}px ${SizeMacro.setWidth(20)}px`,
            fontSize: sp(15),
          }}
        >
          <div className="horo-row" style={{ justifyContent: 'space-between' }}>
            <div>
              <div style={{ fontSize: sp(16) }}>匹配结果</div>
              <div style={{ fontSize: sp(24), fontWeight: 'bold' }}>{readText(data, 'jieguo')}</div>
            </div>
            <span style={{ fontSize: sp(48), fontWeight: 'bold', color: GREEN }} data-testid="match-percent">
              {zhishu}%
            </span>
          </div>
          <div style={{ marginTop: h(24) }}>配对指数：{zhishu}%</div>
          <div style={{ marginTop: h(6) }}>配对比重：{readText(data, 'bizhong')}</div>
          <Rating label="相悦指数：" score={readScore(data, 'xiangyue')} />
          <Rating label="天长地久：" score={readScore(data, 'tcdj')} />
          <div style={{ marginTop: h(18), fontSize: sp(16), fontWeight: 'bold' }}>恋爱建议</div>
          <div style={{ marginTop: h(4) }}>{readText(data, 'lianai')}</div>
          <div style={{ marginTop: h(18), fontSize: sp(16), fontWeight: 'bold' }}>注意事项</div>
          <div style={{ marginTop: h(4) }}>{readText(data, 'zhuyi')}</div>
        </div>
        <div style={{ height: h(20) }} />
      </div>
    </div>
  );
});

export default ConstellationMatchResultPage;
