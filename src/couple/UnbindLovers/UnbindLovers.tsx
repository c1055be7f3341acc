import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor, NormalColors } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { readText, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { avatorItem } from '@/core/ui/components/images';
import { TextCircularButton } from '@/core/ui/components/TextCircularButton';
import type { CoupleOverview } from '../coupleOverview';
import { UnbindLoversController } from './UnbindLoversController';
import { GradientButton } from '@/core/ui/components/GradientButton';
import { COUPLE_BAR_HEIGHT, CoupleBar } from '../coupleViews';
import './UnbindLovers.css';

const AVATAR_SIZE = 76;

const MEMORY_ROWS: ReadonlyArray<{ label: string; key: keyof CoupleOverview; unit: string }> = [
  { label: '牵手日期', key: 'handshakeDate', unit: '' },
  { label: '情侣小目标完成', key: 'triviaCount', unit: '条' },
  { label: '情侣共同纪念日', key: 'memoriesCount', unit: '条' },
  { label: '情侣未来情书', key: 'futureLoveCount', unit: '封' },
  { label: '心情日记', key: 'moodCount', unit: '条' },
  { label: '情侣条约', key: 'contractCount', unit: '条' },
];

type Props = { c: UnbindLoversController };

/** One partner's name and star code, each on one line. */
const Half = observer(function Half({ user, align }: { user: JsonMap; align: 'left' | 'right' }) {
  const colors = new CommonColor();
  return (
    <div className="unbind-half" style={{ textAlign: align }}>
      <div className="unbind-line" style={{ fontSize: SizeMacro.setSp(15), color: colors.black }}>
        {readText(user, 'userName')}
      </div>
      <div className="unbind-line" style={{ fontSize: SizeMacro.setSp(12), color: colors.darkgrey }}>
        星码:{readText(user, 'starCode')}
      </div>
    </div>
  );
});

/** Both partners as stored now, and how long they have been together. */
const IsBindItem = observer(function IsBindItem({ c }: Props) {
  const colors = new CommonColor();
  const me = SpTool.getAppUserData();
  const partner = SpTool.getSweetheartsData();
  const size = SizeMacro.setWidth(AVATAR_SIZE);
  return (
    <div className="unbind-header" onClick={() => c.chatAction()} data-testid="unbind-header">
      <div className="unbind-avatars">
        {avatorItem(readText(me, 'avatar'), { width: size })}
        <div style={{ marginLeft: -size * 0.2 }}>
          {avatorItem(readText(partner, 'avatar'), { width: size })}
        </div>
      </div>
      <div className="unbind-names" style={{ marginTop: SizeMacro.setHeight(12) }}>
        <Half user={me} align="right" />
        <span className="couple-heart" style={{ fontSize: SizeMacro.setSp(18) }} aria-hidden>
          ❤
        </span>
        <Half user={partner} align="left" />
      </div>
      <div
        className="unbind-sentence couple-clamp"
        style={{ marginTop: SizeMacro.setHeight(16), fontSize: SizeMacro.setSp(14), color: colors.black }}
      >
        你们已经在一起{' '}
        <span style={{ fontSize: SizeMacro.setSp(22), fontWeight: 700 }}>{c.overview.guardDays}</span>{' '}
        天了，编织了很多的共同回忆，确定要解除情侣关系吗？
      </div>
    </div>
  );
});

const Memories = observer(function Memories({ c }: Props) {
  const colors = new CommonColor();
  return (
    <div className="unbind-memories" style={{ marginTop: SizeMacro.setHeight(24) }}>
      <div style={{ fontSize: SizeMacro.setSp(16), color: colors.black, fontWeight: 600 }}>共同回忆</div>
      {MEMORY_ROWS.map((row) => (
        <div
          key={row.key}
          className="unbind-memory-row"
          style={{ marginTop: SizeMacro.setHeight(12), fontSize: SizeMacro.setSp(14), color: colors.black }}
        >
          <span className="unbind-mark" style={{ background: NormalColors.getMainGradient() }} />
          <span className="unbind-memory-label">{row.label}</span>
          <span
            className={
              row.key === 'handshakeDate' ? 'unbind-memory-value unbind-date' : 'unbind-memory-value'
            }
          >
            {c.overview[row.key]}
          </span>
          {row.unit !== '' && <span style={{ color: colors.darkgrey }}>{row.unit}</span>}
        </div>
      ))}
    </div>
  );
});

/** The last stop before a couple is dissolved. */
export const UnbindLovers = observer(function UnbindLovers() {
  const c = useController(() => new UnbindLoversController());
  const colors = new CommonColor();
  return (
    <div className="unbind-lovers">
      <CoupleBar title="解除情侣关系" />
      <div
        className="unbind-scroll"
        style={{
          padding: `${SizeMacro.statusBarHeight + COUPLE_BAR_HEIGHT + SizeMacro.setHeight(16)}px ${SizeMacro.setWidth(20)}px 0`,
        }}
      >
        <IsBindItem c={c} />
        <Memories c={c} />
      </div>
      <div
        className="unbind-buttons"
        style={{
          padding: `${SizeMacro.setHeight(12)}px ${SizeMacro.setWidth(30)}px ${SizeMacro.setHeight(20)}px`,
        }}
      >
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
