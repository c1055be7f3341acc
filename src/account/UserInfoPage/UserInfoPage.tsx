/*
 * Draws the user's own profile as a list of tappable rows, with a star-code row at the end. Values
 * come from the controller's appUser through readText and the profileRows helpers, and taps go
 * back to the controller, which opens an editor or picker. When a refresh replaces appUser, the
 * observer renders the rows again, so the page keeps no copy of the record.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { readText } from '@/core/net/records';
import { PageBar } from '@/core/ui/components/PageBar';
import { networkImage } from '@/core/ui/components/images';
import { accountIcon } from '../icons';
import { UserInfoController } from './UserInfoController';
import { avatarShown, genderText, realNameText } from './profileRows';
import './userInfo.css';

const DEFAULT_AVATAR = 'images/avator.png';

/**
 * The click handler sits on the outer div, so the label, value and arrow all trigger onTap. The
 * value may be a node as well as text, which lets the avatar row pass a picture.
 */
const ItemView = observer(function ItemView(props: { label: string; value: ReactNode; onTap: () => void }) {
  return (
    <div role="button" className="profile-row" onClick={props.onTap}>
      <span
        className="profile-label"
        style={{ width: SizeMacro.setWidth(78), fontSize: SizeMacro.setSp(15) }}
      >
        {props.label}
      </span>
      <span className="profile-value" style={{ fontSize: SizeMacro.setSp(16) }}>
        {props.value}
      </span>
      <img className="profile-arrow" src="images/ic_score_2.png" alt="" />
    </div>
  );
});

/** The own profile, a row per field. */
export const UserInfoPage = observer(function UserInfoPage() {
  // A factory is passed, so rendering does not itself construct a new controller each time.
  const c = useController(() => new UserInfoController());
  // This read during render is what subscribes the page to appUser. It is undefined before the
  // first load, and the helpers below accept that.
  const user = c.appUser;
  const avatar = avatarShown(user);
  const size = SizeMacro.setWidth(48);
  // Each entry is label, value and tap handler, in screen order. The label doubles as the React
  // key below, so two rows must not share one.
  const rows: [string, ReactNode, () => void][] = [
    ['昵称', readText(user, 'userName'), () => c.editName()],
    [
      '头像',
      <span key="avatar" className="profile-avatar" style={{ width: size, height: size }}>
        {avatar === undefined ? (
          <img src={DEFAULT_AVATAR} alt="" />
        ) : (
          networkImage(avatar, { width: size, height: size, fit: 'cover' })
        )}
      </span>,
      () => c.editAvatar(),
    ],
    ['手机号', readText(user, 'mobile'), () => c.editPhone()],
    ['姓名', realNameText(user), () => c.editRealName()],
    ['性别', genderText(user), () => c.editGender()],
    ['生日', readText(user, 'birthday'), () => c.editBirthday()],
  ];
  // The star-code row is written out apart from the others because it has no arrow and only its
  // copy button reacts to a tap, not the whole row.
  return (
    <div className="profile-page">
      <PageBar title="个人信息" />
      <div className="profile-list">
        {rows.map(([label, value, onTap]) => (
          <div key={label}>
            <ItemView label={label} value={value} onTap={onTap} />
            <div className="profile-line" />
          </div>
        ))}
        <div className="profile-row">
          <span
            className="profile-label"
            style={{ width: SizeMacro.setWidth(78), fontSize: SizeMacro.setSp(15) }}
          >
            星码
          </span>
          <span className="profile-value" style={{ fontSize: SizeMacro.setSp(16) }}>
            {readText(user, 'starCode')}
          </span>
          <span role="button" className="profile-copy" onClick={() => c.copyStarCode()}>
            {accountIcon('copy', 14)}
            复制
          </span>
        </div>
      </div>
    </div>
  );
});
