import { NavBar } from 'antd-mobile';
import { CalendarOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { appbarTitle } from '@/core/ui/components/appBar';
import { ConstellationMatchController, type Person } from './ConstellationMatchController';
import { UNCHOSEN, genderText } from './matching';
import '../horoscope.css';

const PLACEHOLDER = 'rgba(0, 0, 0, 0.26)';

const PersonCard = observer(function PersonCard({
  c,
  person,
}: {
  c: ConstellationMatchController;
  person: Person;
}) {
  const date = person === 0 ? c.date1 : c.date2;
  const gender = person === 0 ? c.gender1 : c.gender2;
  const row = { padding: `${SizeMacro.setHeight(16)}px ${SizeMacro.setWidth(16)}px`, gap: 8 };
  return (
    <div className="horo-match-card" data-testid={`person-${person + 1}`}>
      <div role="button" className="horo-row horo-match-row" style={row} onClick={() => c.chooseDate(person)}>
        <span>日期：</span>
        <span style={{ flex: 1, color: date === '' ? PLACEHOLDER : undefined }}>
          {date || '请选择出生日期'}
        </span>
        <CalendarOutline />
      </div>
      <div
        role="button"
        className="horo-row horo-match-row"
        style={row}
        onClick={() => c.chooseGender(person)}
      >
        <span>性别：</span>
        <span style={{ flex: 1, color: gender === UNCHOSEN ? PLACEHOLDER : undefined }}>
          {genderText(gender)}
        </span>
        <RightOutline />
      </div>
    </div>
  );
});

/** Two persons' birth dates and genders for the sign match. */
export const ConstellationMatchPage = observer(function ConstellationMatchPage() {
  const c = useController(() => new ConstellationMatchController());
  const w = (n: number) => SizeMacro.setWidth(n);
  return (
    <div className="horo-screen" style={{ background: '#fafafa' }}>
      <div style={{ paddingTop: SizeMacro.statusBarHeight, background: '#ffffff' }}>
        <NavBar style={{ height: SizeMacro.setHeight(56), background: '#ffffff' }} onBack={() => nav.back()}>
          {appbarTitle('星座匹配')}
        </NavBar>
      </div>
      <div className="horo-scroll" style={{ padding: w(14), fontSize: SizeMacro.setSp(14) }}>
        <PersonCard c={c} person={0} />
        <div style={{ height: w(14) }} />
        <PersonCard c={c} person={1} />
        <div
          role="button"
          className="horo-pill"
          style={{
            marginTop: SizeMacro.setHeight(46),
            height: SizeMacro.setHeight(44),
            fontSize: SizeMacro.setSp(14),
          }}
          onClick={() => c.match()}
        >
          确定
        </div>
      </div>
    </div>
  );
});

export default ConstellationMatchPage;
