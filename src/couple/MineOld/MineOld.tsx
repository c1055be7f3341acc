/*
 * Draws the older personal tab: a user card, a column of entry rows and a bar laid out after the
 * scrolling area. The card reads the stored user record directly, while rows, bar opacity and
 * redraws come from the controller. Scrolling feeds the offset to the controller, which turns it
 * into the bar's white; a pull refreshes the record, and its arrival retitles the binding row.
 */
import { observer } from 'mobx-react-lite';
import type { UIEvent } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { readText } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { avatorItem } from '@/core/ui/components/images';
import { EasyRefreshList } from '@/core/ui/refresh/RefreshList';
import { Chevron } from '../Chevron';
import { MineController } from './MineOldController';
import './mineOld.css';

/** The own avatar with the crown at its top-left corner. */
const UserItem = observer(function UserItem() {
  // Scaled from 56, the same figure as the partner's avatar in UserAndSweetheartsItem; change both
  // together or the pair becomes uneven.
  const avatar = SizeMacro.setWidth(56);
  return (
    <div className="mine-old-crowned">
      {avatorItem(readText(SpTool.getAppUserData(), 'avatar'), { width: avatar })}
      <img
        className="mine-old-crown"
        src={SpTool.getImagePath('mine_hgz')}
        alt=""
        width={SizeMacro.setWidth(24)}
      />
    </div>
  );
});

/**
 * Only the user's own avatar carries the crown; the partner's is drawn plain beside it.
 */
const UserAndSweetheartsItem = observer(function UserAndSweetheartsItem() {
  const avatar = SizeMacro.setWidth(56);
  return (
    <div className="mine-old-pair">
      <UserItem />
      {avatorItem(readText(SpTool.getSweetheartsData(), 'avatar'), { width: avatar })}
    </div>
  );
});

/**
 * A bound couple gets both names with the two avatars between them; otherwise the own avatar comes
 * first and the name follows. The stored couple state decides, so no partner data is read for a
 * single user.
 */
const InfoItem = observer(function InfoItem() {
  return (
    <div className="mine-old-card">
      {SpTool.isBindSweethearts() ? (
        <>
          <span className="mine-old-name">{readText(SpTool.getAppUserData(), 'userName')}</span>
          <UserAndSweetheartsItem />
          <span className="mine-old-name">{readText(SpTool.getSweetheartsData(), 'userName')}</span>
        </>
      ) : (
        <>
          <UserItem />
          <span className="mine-old-name">{readText(SpTool.getAppUserData(), 'userName')}</span>
        </>
      )}
    </div>
  );
});

/** The older personal tab of the three-tab main page. */
export const Mine = observer(function Mine() {
  const controller = useController(() => new MineController());
  const colors = new CommonColor();
  // Read only to subscribe this component: titleBindEntry raises the number, and without this read
  // that change alone would not draw the page again.
  void controller.revision;
  // Scroll events do not bubble, so the wrapper listens in the capture phase to hear the scroller
  // inside the refresh list. The offset comes from event.target, the element that really scrolled;
  // at 50 the bar is half white, from 100 on fully white.
  const onScroll = (event: UIEvent) => {
    if (event.target instanceof HTMLElement) controller.onScroll(event.target.scrollTop);
  };
  // Index keys hold because retitling maps the entries in place and never reorders them. The last
  // row, index 7 of 8, goes without the ruled class.
  return (
    <div className="mine-old-page" data-testid="mine-old-page">
      <div className="mine-old-scroll" onScrollCapture={onScroll}>
        <EasyRefreshList className="mine-old-list" onRefresh={() => controller.updateInfo()}>
          <div className="mine-old-top" />
          <InfoItem />
          <div className="mine-old-rows">
            {controller.entries.map((entry, index) => (
              <div
                key={index}
                className={
                  index === controller.entries.length - 1 ? 'mine-old-row' : 'mine-old-row mine-old-ruled'
                }
                role="button"
                onClick={() => controller.goAction(entry)}
              >
                <img src={SpTool.getImagePath(entry.image)} alt="" width={SizeMacro.setWidth(24)} />
                <span className="mine-old-title">{entry.title}</span>
                <span className="mine-old-gap" />
                <Chevron color={colors.darkgrey} />
              </div>
            ))}
          </div>
        </EasyRefreshList>
      </div>
      <div
        className="mine-old-bar"
        style={{ backgroundColor: `rgba(255, 255, 255, ${controller.barOpacity})` }}
      >
        <img
          role="button"
          aria-label="消息中心"
          src={SpTool.getImagePath('message')}
          alt="消息中心"
          width={SizeMacro.setWidth(24)}
          className="mine-old-message"
          onClick={() => controller.messageAction()}
        />
      </div>
    </div>
  );
});
