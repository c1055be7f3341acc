/*
 * Draws the page on which a user decides whether to dissolve the couple. One
 * UnbindLoversController is created at the top and handed to the header and the list of shared
 * memories, which both read its overview and redraw when it is replaced. Names, avatars and star
 * codes come from the stored user record instead. The two buttons at the bottom call the
 * controller, either to leave the page or to ask for confirmation.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { readText, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { avatorItem } from '@/core/ui/components/images';
import { TextCircularButton } from '@/core/ui/components/TextCircularButton';
import type { CoupleOverview } from '../coupleOverview';
import { UnbindLoversController } from './UnbindLoversController';
import { GradientButton } from '@/core/ui/components/GradientButton';
import { CoupleBar } from '../coupleViews';
import './UnbindLovers.css';

const AVATAR_SIZE = 76;

/**
 * Rows appear in this order. The key both picks the value out of the overview and serves as the
 * React key, so it must stay unique in the list. An empty unit means that no unit element is
 * drawn, as for the date.
 */
const MEMORY_ROWS: ReadonlyArray<{ label: string; key: keyof CoupleOverview; unit: string }> = [
  { label: '牵手日期', key: 'handshakeDate', unit: '' },
  { label: '情侣小目标完成', key: 'triviaCount', unit: '条' },
  { label: '情侣共同纪念日', key: 'memoriesCount', unit: '条' },
  { label: '情侣未来情书', key: 'futureLoveCount', unit: '封' },
  { label: '心情日记', key: 'moodCount', unit: '条' },
  { label: '情侣条约', key: 'contractCount', unit: '条' },
];

/**
 * The sections receive the controller instead of creating their own, so they show the same
 * overview.
 */
type Props = { c: UnbindLoversController };

/** One partner's name and star code, each on one line. */
const Half = observer(function Half({ user, align }: { user: JsonMap; align: 'left' | 'right' }) {
  // The alignment only selects a class. The user's half is given "right" and the partner's "left",
  // on either side of the heart.
  return (
    <div className={`unbind-half unbind-half-${align}`}>
      <div className="unbind-line unbind-name">{readText(user, 'userName')}</div>
      <div className="unbind-line unbind-code">星码:{readText(user, 'starCode')}</div>
    </div>
  );
});

/** Both partners as stored now, and how long they have been together. */
const IsBindItem = observer(function IsBindItem({ c }: Props) {
  // Read on each render from storage, not from the controller's overview, so both halves can be
  // drawn before the summary has answered.
  const me = SpTool.getAppUserData();
  const partner = SpTool.getSweetheartsData();
  const size = SizeMacro.setWidth(AVATAR_SIZE);
  // The click handler sits on the outer element, so a tap on an avatar, a name or the sentence
  // opens the chat as well.
  return (
    <div className="unbind-header" onClick={() => c.chatAction()} data-testid="unbind-header">
      <div className="unbind-avatars">
        {avatorItem(readText(me, 'avatar'), { width: size })}
        <div className="unbind-partner-avatar">
          {avatorItem(readText(partner, 'avatar'), { width: size })}
        </div>
      </div>
      <div className="unbind-names">
        <Half user={me} align="right" />
        <span className="couple-heart unbind-heart" aria-hidden>
          ❤
        </span>
        <Half user={partner} align="left" />
      </div>
      <div className="unbind-sentence couple-clamp">
        你们已经在一起 <span className="unbind-days">{c.overview.guardDays}</span>{' '}
        天了，编织了很多的共同回忆，确定要解除情侣关系吗？
      </div>
    </div>
  );
});

/**
 * Looks up each value in the overview by the row's key. The values are texts, so a count of 0
 * arrives as "0" and is still printed, followed by its unit.
 */
const Memories = observer(function Memories({ c }: Props) {
  return (
    <div className="unbind-memories">
      <div className="unbind-memories-title">共同回忆</div>
      {MEMORY_ROWS.map((row) => (
        <div key={row.key} className="unbind-memory-row">
          <span className="unbind-mark" />
          <span className="unbind-memory-label">{row.label}</span>
          <span
            className={
              row.key === 'handshakeDate' ? 'unbind-memory-value unbind-date' : 'unbind-memory-value'
            }
          >
            {c.overview[row.key]}
          </span>
          {row.unit !== '' && <span className="unbind-unit">{row.unit}</span>}
        </div>
      ))}
    </div>
  );
});

/** The last stop before a couple is dissolved. */
export const UnbindLovers = observer(function UnbindLovers() {
  // The factory only builds the controller; the summary is requested in its onInit.
  const c = useController(() => new UnbindLoversController());
  const colors = new CommonColor();
  return (
    <div className="unbind-lovers">
      <CoupleBar title="解除情侣关系" />
      <div className="unbind-scroll">
        <IsBindItem c={c} />
        <Memories c={c} />
      </div>
      <div className="unbind-buttons">
        <GradientButton text="算了，我再想想" onTap={() => c.keepAction()} />
        <TextCircularButton
          text="决定了，狠心解除"
          bgColor="transparent"
          textColor={colors.darkgrey}
          fontSize={SizeMacro.setSp(15)}
          margin={`${SizeMacro.setHeight(6)}px 0 0`}
          padding={`${SizeMacro.setHeight(12)}px 0`}
          onTap={() => c.removeBindAction()}
        />
      </div>
    </div>
  );
});

export default UnbindLovers;
