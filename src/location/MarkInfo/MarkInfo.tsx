/*
 * Draws the person sheet from a MarkInfoState made for this route. The head shows avatar, name and
 * address, then the distance badge on the user's own sheet or the chat and navigation icons on the
 * partner's; two fixed labels follow and, once a recorded point has arrived, the track block with
 * its static map. The state gets address, point and picture from separate requests, so the sheet
 * can appear before they are there and fills in as they come. Taps go to the state's action
 * methods, which close the sheet before opening anything else.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { useRouteId } from '@/core/nav/RouteContext';
import { readText } from '@/core/net/records';
import { TextCircularButton } from '@/core/ui/components/TextCircularButton';
import { avatorOnlineItem } from '@/core/ui/components/images';
import type { MarkInfoProps } from '@/core/ui/map/markInfoModal';
import { MarkInfoState, distanceBadge } from './MarkInfoState';
import './markInfo.css';

const Badge = ({ distance }: { distance: number }) => {
  const text = distanceBadge(distance);
  // The style is chosen by the text itself, so this string must stay equal to the one
  // distanceBadge returns for less than a kilometre. 999 m gets the near class; 1000 m reads
  // 距离1.00km and gets the plain one.
  const near = text === '在你身边';
  return (
    <span
      className={near ? 'mark-info-badge mark-info-badge-near' : 'mark-info-badge'}
      style={{ fontSize: SizeMacro.setSp(11) }}
    >
      {text}
    </span>
  );
};

/** The person sheet of the map home: who, where, the distance and the latest recorded point. */
export const MarkInfo = observer(function MarkInfo({ isSelf, distance, position }: MarkInfoProps) {
  const routeId = useRouteId();
  // The route id goes along because the state closes this sheet by id when an icon or the track
  // block is tapped.
  const state = useController(() => new MarkInfoState(isSelf, distance, position, routeId));
  const colors = new CommonColor();
  // Picked by isSelf inside the state: the user's stored record or the partner's. Name and avatar
  // come from it, not from the props.
  const person = state.person;
  // Only the image kind puts a picture into the map slot. The none and broken kinds both leave it
  // without one and differ just in the data-state attribute; the slot itself is rendered only with
  // a recorded point.
  const image = state.mapImage;
  return (
    <div
      className="mark-info"
      role="dialog"
      aria-label={readText(person, 'userName')}
      style={{ height: SizeMacro.setHeight(310), padding: SizeMacro.setWidth(15), background: colors.white }}
    >
      <div className="mark-info-head">
        {avatorOnlineItem(readText(person, 'avatar'), isSelf, { width: SizeMacro.setWidth(25) })}
        <div className="mark-info-who">
          <div style={{ fontSize: SizeMacro.setSp(15), color: colors.black }}>
            {readText(person, 'userName')}
          </div>
          <div
            className="mark-info-address"
            style={{ fontSize: SizeMacro.setSp(11), color: colors.darkgrey }}
          >
            {state.formattedAddress}
          </div>
        </div>
        {isSelf ? (
          <Badge distance={distance} />
        ) : (
          <>
            <img
              role="button"
              aria-label="聊天"
              src="images/info_chart.png"
              alt="聊天"
              style={{ width: SizeMacro.setWidth(30) }}
              onClick={() => state.chartAction()}
            />
            <img
              role="button"
              aria-label="导航"
              src="images/info_nav.png"
              alt="导航"
              style={{ width: SizeMacro.setWidth(30) }}
              onClick={() => state.navAction()}
            />
          </>
        )}
      </div>
      <div className="mark-info-labels">
        {['实时定位', 'Gps信号强'].map((label) => (
          <TextCircularButton
            key={label}
            text={label}
            textColor="#2edd4e"
            fontSize={SizeMacro.setSp(11)}
            bgColor="rgba(46, 221, 78, 0.1)"
            padding={`${SizeMacro.setHeight(4)}px ${SizeMacro.setWidth(10)}px`}
          />
        ))}
      </div>
      {state.hasLatest && (
        <div className="mark-info-track" role="button" onClick={() => state.trackAction()}>
          <div style={{ fontSize: SizeMacro.setSp(16), color: colors.black, fontWeight: 500 }}>今日轨迹</div>
          <div className="mark-info-track-row">
            <div
              className="mark-info-map"
              style={{ width: SizeMacro.setWidth(112), height: SizeMacro.setWidth(88) }}
              data-state={image.kind}
            >
              {image.kind === 'image' && <img src={image.url} alt="" />}
            </div>
            <div className="mark-info-track-texts">
              <div className="mark-info-line" style={{ fontSize: SizeMacro.setSp(14), color: colors.black }}>
                {state.latestTexts.message}
              </div>
              <div
                className="mark-info-line"
                style={{ fontSize: SizeMacro.setSp(11), color: colors.darkgrey }}
              >
                {state.latestTexts.line}
              </div>
              <div style={{ fontSize: SizeMacro.setSp(11), color: '#2edd4e' }}>查看详情</div>
            </div>
          </div>
        </div>
      )}
    </div>
  );
});

export default MarkInfo;
