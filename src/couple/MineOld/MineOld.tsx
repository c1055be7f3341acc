import { observer } from 'mobx-react-lite';
import type { UIEvent } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor, NormalColors } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { readText } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { avatorItem } from '@/core/ui/components/images';
import { EasyRefreshList } from '@/core/ui/refresh/RefreshList';
import { Chevron } from '../Chevron';
import { MineController } from './MineOldController';
import './mineOld.css';

const BAR_HEIGHT = 44;

/** The own avatar with the crown at its top-left corner. */
const UserItem = observer(function UserItem() {
  const avatar = SizeMacro.setWidth(56);
  return (
    <div className="mine-old-crowned" style={{ width: avatar, height: avatar }}>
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

const UserAndSweetheartsItem = observer(function UserAndSweetheartsItem() {
  const avatar = SizeMacro.setWidth(56);
  return (
    <div className="mine-old-pair" style={{ gap: SizeMacro.setWidth(8) }}>
      <UserItem />
      {avatorItem(readText(SpTool.getSweetheartsData(), 'avatar'), { width: avatar })}
    </div>
  );
});

const InfoItem = observer(function InfoItem() {
  const colors = new CommonColor();
  const nameStyle = { fontSize: SizeMacro.setSp(16), fontWeight: 600, color: colors.onlywhite };
  const gap = SizeMacro.setWidth(12);
  return (
    <div
      className="mine-old-card"
      style={{
        margin: `0 ${SizeMacro.setWidth(15)}px`,
        padding: `${SizeMacro.setHeight(28)}px ${SizeMacro.setWidth(16)}px`,
        borderRadius: SizeMacro.setWidth(14),
        backgroundImage: NormalColors.getMainGradient(),
        gap,
      }}
    >
      {SpTool.isBindSweethearts() ? (
        <>
          <span className="mine-old-name" style={nameStyle}>
            {readText(SpTool.getAppUserData(), 'userName')}
          </span>
          <UserAndSweetheartsItem />
          <span className="mine-old-name" style={nameStyle}>
            {readText(SpTool.getSweetheartsData(), 'userName')}
          </span>
        </>
      ) : (
        <>
          <UserItem />
          <span className="mine-old-name" style={nameStyle}>
            {readText(SpTool.getAppUserData(), 'userName')}
          </span>
        </>
      )}
    </div>
  );
});

/** The older personal tab of the three-tab main page. */
export const Mine = observer(function Mine() {
  const controller = useController(() => new MineController());
  const colors = new CommonColor();
  void controller.revision;
  const barHeight = SizeMacro.statusBarHeight + SizeMacro.setHeight(BAR_HEIGHT);
  const onScroll = (event: UIEvent) => {
    if (event.target instanceof HTMLElement) controller.onScroll(event.target.scrollTop);
  };
  return (
    <div className="mine-old-page" data-testid="mine-old-page" style={{ background: colors.bg }}>
      <div className="mine-old-scroll" onScrollCapture={onScroll}>
        <EasyRefreshList className="mine-old-list" onRefresh={() => controller.updateInfo()}>
          <div style={{ height: barHeight + SizeMacro.setHeight(10) }} />
          <InfoItem />
          <div
            className="mine-old-rows"
            style={{
              margin: `${SizeMacro.setHeight(16)}px ${SizeMacro.setWidth(15)}px`,
              padding: `0 ${SizeMacro.setWidth(15)}px`,
              borderRadius: SizeMacro.setWidth(12),
              background: colors.white,
            }}
          >
            {controller.entries.map((entry, index) => (
              <div
                key={index}
                className="mine-old-row"
                role="button"
                onClick={() => controller.goAction(entry)}
                style={{
                  height: SizeMacro.setHeight(52),
                  borderBottom:
                    index === controller.entries.length - 1
                      ? undefined
                      : '0.5px solid rgba(216, 216, 216, 0.6)',
                }}
              >
                <img src={SpTool.getImagePath(entry.image)} alt="" width={SizeMacro.setWidth(24)} />
                <span
                  style={{
                    marginLeft: SizeMacro.setWidth(12),
                    fontSize: SizeMacro.setSp(15),
                    color: colors.black,
                  }}
                >
                  {entry.title}
                </span>
                <span style={{ flex: 1 }} />
                <Chevron color={colors.darkgrey} />
              </div>
            ))}
          </div>
        </EasyRefreshList>
      </div>
      <div
        className="mine-old-bar"
        style={{
          height: barHeight,
          paddingTop: SizeMacro.statusBarHeight,
          backgroundColor: `rgba(255, 255, 255, ${controller.barOpacity})`,
        }}
      >
        <img
          role="button"
          aria-label="消息中心"
          src={SpTool.getImagePath('message')}
          alt="消息中心"
          width={SizeMacro.setWidth(24)}
          style={{ marginRight: SizeMacro.setWidth(15), cursor: 'pointer' }}
          onClick={() => controller.messageAction()}
        />
      </div>
    </div>
  );
});
