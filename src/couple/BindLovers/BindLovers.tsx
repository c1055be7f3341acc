import { Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { readText, type JsonMap } from '@/core/net/records';
import { avatorItem } from '@/core/ui/components/images';
import { TextCircularButton } from '@/core/ui/components/TextCircularButton';
import { BindLoversController } from './BindLoversController';
import { GradientButton } from '@/core/ui/components/GradientButton';
import { COUPLE_BAR_HEIGHT, CoupleBar } from '../coupleViews';
import './BindLovers.css';

const SLOGAN = ['有些路一起走', '才会幸福', '有些故事一起写', '才有意思'];
const RULES = [
  '1、每个用户只能缔结一个情侣对象，缔结之后，不能再缔结其他人。',
  '2、情侣之间可以解除缔结，解除缔结之后，原来产生的情侣记录将不会保留。',
  '3、解除之后的情侣，可以重新和别人缔结成为情侣用户。',
];
const AVATAR_SIZE = 80;

type Props = { c: BindLoversController };

const NoBindItem = observer(function NoBindItem({ c }: Props) {
  const colors = new CommonColor();
  return (
    <div className="bind-lovers-card" style={{ padding: SizeMacro.setWidth(20) }}>
      <div className="bind-lovers-mine" style={{ fontSize: SizeMacro.setSp(16), color: colors.black }}>
        我的星码：{readText(c.appUser, 'starCode')}
      </div>
      <div
        className="bind-lovers-input"
        style={{ marginTop: SizeMacro.setHeight(18), height: SizeMacro.setHeight(46) }}
      >
        <Input
          value={c.starCode}
          onChange={(text) => c.setStarCode(text)}
          inputMode="numeric"
          placeholder="输入另一半的星码，缔结情侣关系"
          aria-label="另一半的星码"
          style={{ '--text-align': 'center', '--font-size': `${SizeMacro.setSp(15)}px` }}
        />
      </div>
      <GradientButton
        text="立即缔结"
        margin={`${SizeMacro.setHeight(18)}px 0 0`}
        onTap={() => c.bindAction()}
      />
      <div className="bind-lovers-links" style={{ marginTop: SizeMacro.setHeight(14) }}>
        {[
          { text: '分享星码', onTap: () => c.shareStarCode() },
          { text: '申请记录', onTap: () => c.recordAction() },
        ].map((link) => (
          <TextCircularButton
            key={link.text}
            text={link.text}
            bgColor="transparent"
            textColor={colors.black}
            fontSize={SizeMacro.setSp(14)}
            padding={`${SizeMacro.setHeight(6)}px ${SizeMacro.setWidth(12)}px`}
            onTap={link.onTap}
          />
        ))}
      </div>
      <div
        className="bind-lovers-rules"
        style={{ marginTop: SizeMacro.setHeight(18), color: colors.darkgrey }}
      >
        <div style={{ fontSize: SizeMacro.setSp(15), color: colors.black }}>绑定说明</div>
        {RULES.map((rule) => (
          <div key={rule} style={{ fontSize: SizeMacro.setSp(13), marginTop: SizeMacro.setHeight(6) }}>
            {rule}
          </div>
        ))}
      </div>
    </div>
  );
});

/** One partner: the avatar, and under it the name and the star code. */
const Partner = observer(function Partner({ user }: { user: JsonMap }) {
  const colors = new CommonColor();
  return (
    <div className="bind-lovers-partner">
      {avatorItem(readText(user, 'avatar'), { width: SizeMacro.setWidth(AVATAR_SIZE) })}
      <div
        className="bind-lovers-name couple-clamp"
        style={{ fontSize: SizeMacro.setSp(15), color: colors.black, marginTop: SizeMacro.setHeight(10) }}
      >
        {readText(user, 'userName')}
      </div>
      <div
        style={{ fontSize: SizeMacro.setSp(12), color: colors.darkgrey, marginTop: SizeMacro.setHeight(4) }}
      >
        星码:{readText(user, 'starCode')}
      </div>
    </div>
  );
});

const IsBindItem = observer(function IsBindItem({ c }: Props) {
  const colors = new CommonColor();
  return (
    // Anywhere but the unbind button leads to the chat.
    <div
      className="bind-lovers-card"
      style={{ padding: SizeMacro.setWidth(20) }}
      onClick={() => c.chatAction()}
      data-testid="bind-lovers-couple"
    >
      <div className="bind-lovers-couple">
        <Partner user={c.appUser} />
        <span
          className="couple-heart"
          style={{ fontSize: SizeMacro.setSp(18), marginTop: SizeMacro.setWidth(30) }}
          aria-hidden
        >
          ❤
        </span>
        <Partner user={c.sweetheartsUser} />
      </div>
      <div
        className="bind-lovers-guard"
        style={{ marginTop: SizeMacro.setHeight(22), fontSize: SizeMacro.setSp(15), color: colors.black }}
      >
        爱情守护 <span style={{ fontSize: SizeMacro.setSp(26), fontWeight: 700 }}>{c.guardDays}</span> 天
      </div>
      <div onClick={(event) => event.stopPropagation()}>
        <GradientButton
          text="解除情侣关系"
          margin={`${SizeMacro.setHeight(26)}px 0 0`}
          onTap={() => c.removeBindAction()}
        />
      </div>
    </div>
  );
});

/** The couple centre. */
export const BindLovers = observer(function BindLovers() {
  const c = useController(() => new BindLoversController());
  const colors = new CommonColor();
  return (
    <div className="bind-lovers" style={{ backgroundImage: 'url(images/bind_back.png)' }}>
      <CoupleBar />
      <div
        className="bind-lovers-scroll"
        style={{ paddingTop: SizeMacro.statusBarHeight + COUPLE_BAR_HEIGHT }}
      >
        <div
          className="bind-lovers-slogan"
          style={{
            fontSize: SizeMacro.setSp(22),
            color: colors.black,
            padding: `${SizeMacro.setHeight(20)}px ${SizeMacro.setWidth(28)}px`,
          }}
        >
          {SLOGAN.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
        <div className="bind-lovers-panel" style={{ margin: `0 ${SizeMacro.setWidth(20)}px` }}>
          {c.isBind ? <IsBindItem c={c} /> : <NoBindItem c={c} />}
        </div>
      </div>
    </div>
  );
});

export default BindLovers;
