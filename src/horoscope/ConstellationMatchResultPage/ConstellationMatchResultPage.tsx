/*
 * Shows the verdict on two people: their signs, a percentage, two star ratings and several texts.
 * The whole layout is drawn at once and filled in when the controller's record arrives; until
 * then, and after a failure, labels stand without their values. Two sources feed it: signs, dates
 * and results come from the reply, while the gender pictures come from the route arguments and so
 * do not wait for it.
 */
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

/**
 * Only 1 gives the first picture; 2, the −1 of an open choice and undefined share the second.
 * `matchQuery` splits the genders the same way, so the picture agrees with what was sent.
 */
function genderImage(gender: number | undefined): string {
  return gender === 1 ? 'images/ic_gender_1.png' : 'images/ic_gender_2.png';
}

function PersonBlock({
  data,
  side,
  gender,
}: {
  /**
   * Handed down by the page, whose own render tracks the controller, so this block needs no
   * observer. Undefined is allowed and leaves the texts empty.
   */
  data: JsonMap | undefined;
  side: 'left' | 'right';
  gender: number | undefined;
}) {
  // The side forms the record's keys: 'left' reads `leftConstellation` and, below, `leftDate`. The
  // reply names a sign without its last character, so '金牛' is shown as 金牛座, and a missing sign
  // leaves 座 alone.
  const sign = readText(data, `${side}Constellation`);
  // Used for width and height alike, which keeps the pictures square.
  const w = (n: number) => SizeMacro.setWidth(n);
  return (
    <div className="horo-row" data-testid={`match-${side}`}>
      <img src={getConstellationImage(sign)} alt="" width={w(50)} height={w(50)} />
      <div className="horo-mr-person">
        <div className="horo-row horo-mr-sign">
          <span className="horo-mr-bold16">{sign}座</span>
          <img src={genderImage(gender)} alt={gender === 1 ? '男' : '女'} width={w(16)} height={w(16)} />
        </div>
        <div className="horo-mr-date">{readText(data, `${side}Date`)}</div>
      </div>
    </div>
  );
}

/**
 * A score missing from the record arrives here as the fallback of `readScore`, which draws five
 * full stars, so a full rating can also mean that there is no value yet.
 */
function Rating({ label, score }: { label: string; score: number }) {
  return (
    <div className="horo-row horo-mr-rating">
      <span>{label}</span>
      <StarRating score={score} size={18} />
    </div>
  );
}

/** Both signs, the match percentage, the verdict, two ratings and the advice. */
export const ConstellationMatchResultPage = observer(function ConstellationMatchResultPage() {
  const args = useRouteArgs();
  // The arguments serve twice: the controller turns them into the request's query, and the page
  // reads the two genders from them below.
  const c = useController(() => new ConstellationMatchResultController(args));
  // Reading the field here, inside the observer, is what redraws the page when the reply lands.
  const data = c.data;
  // Taken as text although the reply may send a number: 85 becomes '85' and is shown in two
  // places, each adding its own % sign.
  const zhishu = readText(data, 'zhishu');
  return (
    <div className="horo-screen horo-match-result">
      <div className="horo-status-pad">
        <NavBar onBack={() => nav.back()}>{appbarTitle('星座匹配')}</NavBar>
      </div>
      <div className="horo-scroll horo-mr-scroll">
        <div className="horo-row horo-pair-card">
          <PersonBlock data={data} side="left" gender={readStrictInt(args, 'gender1')} />
          <img src="images/ic_xinxin.png" alt="" width={24} height={24} className="horo-mr-heart" />
          <PersonBlock data={data} side="right" gender={readStrictInt(args, 'gender2')} />
        </div>
        <div className="horo-result-card">
          <div className="horo-row horo-mr-head">
            <div>
              <div className="horo-mr-size16">匹配结果</div>
              <div className="horo-mr-verdict">{readText(data, 'jieguo')}</div>
            </div>
            <span className="horo-mr-percent" data-testid="match-percent">
              {zhishu}%
            </span>
          </div>
          <div className="horo-mr-index">配对指数：{zhishu}%</div>
          <div className="horo-mr-gap6">配对比重：{readText(data, 'bizhong')}</div>
          <Rating label="相悦指数：" score={readScore(data, 'xiangyue')} />
          <Rating label="天长地久：" score={readScore(data, 'tcdj')} />
          <div className="horo-mr-heading horo-mr-bold16">恋爱建议</div>
          <div className="horo-mr-gap4">{readText(data, 'lianai')}</div>
          <div className="horo-mr-heading horo-mr-bold16">注意事项</div>
          <div className="horo-mr-gap4">{readText(data, 'zhuyi')}</div>
        </div>
        <div className="horo-home-end" />
      </div>
    </div>
  );
});

export default ConstellationMatchResultPage;
