/*
 * Draws the couple centre: a fixed slogan above a card that depends on whether the user is in a
 * couple. One controller is created by the page and handed to both cards, which read their texts
 * from it and send taps back to it. The components are MobX observers, so a change of the
 * observable state they read redraws them and can swap one card for the other while the page stays
 * open.
 */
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
import { CoupleBar } from '../coupleViews';
import './BindLovers.css';

/**
 * Each line also serves as its React key, so the texts must stay distinct.
 */
const SLOGAN = ['有些路一起走', '才会幸福', '有些故事一起写', '才有意思'];
/**
 * Keyed by their own text like the slogan; the numbering is part of the strings and has to be
 * adjusted by hand when a rule is added or removed.
 */
const RULES = [
  '1、每个用户只能缔结一个情侣对象，缔结之后，不能再缔结其他人。',
  '2、情侣之间可以解除缔结，解除缔结之后，原来产生的情侣记录将不会保留。',
  '3、解除之后的情侣，可以重新和别人缔结成为情侣用户。',
];
/**
 * A design width, passed through SizeMacro.setWidth before use.
 */
const AVATAR_SIZE = 80;

type Props = { c: BindLoversController };

/**
 * The card for a user without a couple. The input is controlled: each keystroke goes through
 * setStarCode and comes back as c.starCode, so the controller can empty the field by clearing its
 * value. The numeric input mode is just a keyboard hint and does not filter what is typed or
 * pasted.
 */
const NoBindItem = observer(function NoBindItem({ c }: Props) {
  const colors = new CommonColor();
  return (
    <div className="bind-lovers-card">
      <div className="bind-lovers-mine">我的星码：{readText(c.appUser, 'starCode')}</div>
      <div className="bind-lovers-input">
        <Input
          value={c.starCode}
          onChange={(text) => c.setStarCode(text)}
          inputMode="numeric"
          placeholder="输入另一半的星码，缔结情侣关系"
          aria-label="另一半的星码"
        />
      </div>
      <GradientButton
        text="立即缔结"
        margin={`${SizeMacro.setHeight(18)}px 0 0`}
        onTap={() => c.bindAction()}
      />
      <div className="bind-lovers-links">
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
      <div className="bind-lovers-rules">
        <div className="bind-lovers-rules-title">绑定说明</div>
        {RULES.map((rule) => (
          <div key={rule} className="bind-lovers-rule">
            {rule}
          </div>
        ))}
      </div>
    </div>
  );
});

/** One partner: the avatar, and under it the name and the star code. */
const Partner = observer(function Partner({ user }: { user: JsonMap }) {
  // Takes a loosely typed record, so each field goes through readText instead of being read
  // directly.
  return (
    <div className="bind-lovers-partner">
      {avatorItem(readText(user, 'avatar'), { width: SizeMacro.setWidth(AVATAR_SIZE) })}
      <div className="bind-lovers-name couple-clamp">{readText(user, 'userName')}</div>
      <div className="bind-lovers-code">星码:{readText(user, 'starCode')}</div>
    </div>
  );
});

/**
 * The card for a user in a couple. The whole card reacts to taps, so the unbind button sits in a
 * wrapper that stops the click from bubbling; without it, one tap on the button would also run
 * chatAction. Until the overview has been loaded, guardDays is empty and the line shows no number.
 */
const IsBindItem = observer(function IsBindItem({ c }: Props) {
  return (
    // Anywhere but the unbind button leads to the chat.
    <div className="bind-lovers-card" onClick={() => c.chatAction()} data-testid="bind-lovers-couple">
      <div className="bind-lovers-couple">
        <Partner user={c.appUser} />
        <span className="couple-heart bind-lovers-heart" aria-hidden>
          ❤
        </span>
        <Partner user={c.sweetheartsUser} />
      </div>
      <div className="bind-lovers-guard">
        爱情守护 <span className="bind-lovers-days">{c.guardDays}</span> 天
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
  // The controller is passed as a factory, so rendering again does not by itself construct another
  // one here.
  const c = useController(() => new BindLoversController());
  return (
    <div className="bind-lovers">
      <CoupleBar />
      <div className="bind-lovers-scroll">
        <div className="bind-lovers-slogan">
          {SLOGAN.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
        <div className="bind-lovers-panel">{c.isBind ? <IsBindItem c={c} /> : <NoBindItem c={c} />}</div>
      </div>
    </div>
  );
});

export default BindLovers;
