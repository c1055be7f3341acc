/*
 * Draws the match form: two cards of the same build, one per person, and a button that opens the
 * result page. A card keeps no state of its own; it reads its person's fields from the shared
 * controller and sends taps back to it, so a picked value reaches the screen through the
 * controller's observable fields. The button also works while the form is partly or wholly empty.
 */
import { NavBar } from 'antd-mobile';
import { CalendarOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { appbarTitle } from '@/core/ui/components/appBar';
import { ConstellationMatchController, type Person } from './ConstellationMatchController';
import { UNCHOSEN, genderText } from './matching';
import '../horoscope.css';

/**
 * Tracks just the date and gender of its own person, so a choice for one person does not redraw
 * the other's card.
 */
const PersonCard = observer(function PersonCard({
  c,
  person,
}: {
  c: ConstellationMatchController;
  /**
   * Counted from 0, while the test id counts from 1: person 0 is found as `person-1`.
   */
  person: Person;
}) {
  // An empty date brings up both the prompt and the placeholder style. For the gender `UNCHOSEN`
  // does the same, with `genderText` supplying the prompt.
  const date = person === 0 ? c.date1 : c.date2;
  const gender = person === 0 ? c.gender1 : c.gender2;
  return (
    <div className="horo-match-card" data-testid={`person-${person + 1}`}>
      <div role="button" className="horo-row horo-match-row" onClick={() => c.chooseDate(person)}>
        <span>日期：</span>
        <span className={date === '' ? 'horo-match-value horo-placeholder' : 'horo-match-value'}>
          {date || '请选择出生日期'}
        </span>
        <CalendarOutline />
      </div>
      <div role="button" className="horo-row horo-match-row" onClick={() => c.chooseGender(person)}>
        <span>性别：</span>
        <span className={gender === UNCHOSEN ? 'horo-match-value horo-placeholder' : 'horo-match-value'}>
          {genderText(gender)}
        </span>
        <RightOutline />
      </div>
    </div>
  );
});

/** Two persons' birth dates and genders for the sign match. */
export const ConstellationMatchPage = observer(function ConstellationMatchPage() {
  // One controller serves both cards, so `match` finds the whole pair in one place.
  const c = useController(() => new ConstellationMatchController());
  return (
    <div className="horo-screen horo-pale">
      <div className="horo-status-pad horo-bar-white">
        <NavBar onBack={() => nav.back()}>{appbarTitle('星座匹配')}</NavBar>
      </div>
      <div className="horo-scroll horo-match-form">
        <PersonCard c={c} person={0} />
        <div className="horo-match-gap" />
        <PersonCard c={c} person={1} />
        <div role="button" className="horo-pill horo-match-submit" onClick={() => c.match()}>
          确定
        </div>
      </div>
    </div>
  );
});

export default ConstellationMatchPage;
