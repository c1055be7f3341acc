/*
 * Draws one day of a person's positions as a map with a back button, a card for the tapped point
 * and a collapsible panel listing the day. The page obtains one TrackController and passes it to
 * the card and the panel, which are observers and redraw when the controller fields they read
 * change. Input goes back as controller calls: a chip picks the day, a map point selects itself
 * and a tap on the map ends the selection. The controller then replaces its data, and the new
 * values flow down again.
 */
import { observer } from 'mobx-react-lite';
import { useDeferredValue } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { useRouteArgs } from '@/core/nav/RouteContext';
import { readBool, readText, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { DashedLine } from '@/core/ui/components/appBar';
import { DEFAULT_CENTER, MapView } from '@/core/ui/map/MapView';
import { BackButton } from '../BackButton';
import { TrackController } from './TrackController';
import './track.css';

/**
 * Applies to the camera given as a prop; the controller's later moves pass a position alone.
 */
const TRACK_ZOOM = 12;
/** Rows drawn before the list is measured. */
const INITIAL_ROWS = 12;

/**
 * Shared by the card and the list rows. It needs no observer wrapper: the controller holds points
 * by reference, so a record is plain data and a change arrives as a new prop.
 */
const Message = ({ point, size }: { point: JsonMap; size: number }) => (
  <div className="track-line track-message" style={{ fontSize: SizeMacro.setSp(size) }}>
    <img src="images/clock.png" alt="" style={{ width: SizeMacro.setWidth(12) }} />
    <span>{readText(point, 'message')}</span>
  </div>
);

const SelectionCard = observer(function SelectionCard({ controller }: { controller: TrackController }) {
  const colors = new CommonColor();
  // The page mounts this card only while hasSelection is true, so the record has keys here. Its
  // `dayFormat` is written by selectPoint onto a copy of the point, for example "5-1" for the day
  // 2026-05-01; a day that can't be read gives an empty line.
  const point = controller.selectedPoint;
  return (
    <div
      className="track-selection"
      data-testid="track-selection"
      style={{ top: SizeMacro.setHeight(76), left: SizeMacro.setWidth(20), right: SizeMacro.setWidth(20) }}
    >
      <div className="track-selection-when" style={{ color: colors.black }}>
        <div style={{ fontSize: SizeMacro.setSp(15), fontWeight: 600 }}>{readText(point, 'timestamp')}</div>
        <div style={{ fontSize: SizeMacro.setSp(11), color: colors.darkgrey }}>
          {readText(point, 'dayFormat')}
        </div>
      </div>
      <div className="track-selection-where">
        <div className="track-line" style={{ fontSize: SizeMacro.setSp(13), color: colors.black }}>
          {readText(point, 'address')}
        </div>
        <Message point={point} size={11} />
      </div>
    </div>
  );
});

const Panel = observer(function Panel({ controller }: { controller: TrackController }) {
  const colors = new CommonColor();
  // Collapsing hides the chips and the list but leaves the chosen day and the selected point in
  // the controller, so expanding shows the same day again. The collapsed height of 50 equals the
  // header's own, which leaves just the header visible.
  const collapsed = controller.collapsed;
  // A long day's list is drawn after the map has its points, in a render of its own.
  const points = useDeferredValue(controller.points);
  // The header and chips read the controller directly while the list uses the deferred points, so
  // for one render the previous day's rows can stand under a newly marked chip.
  return (
    <div
      className={collapsed ? 'track-panel track-panel-collapsed' : 'track-panel'}
      style={{
        left: SizeMacro.setWidth(12),
        right: SizeMacro.setWidth(12),
        height: SizeMacro.setHeight(collapsed ? 50 : 300),
        bottom: collapsed ? SizeMacro.setHeight(15) : 0,
      }}
    >
      <div className="track-panel-header" style={{ height: SizeMacro.setHeight(50) }}>
        <span style={{ fontSize: SizeMacro.setSp(16), color: colors.black, fontWeight: 600 }}>轨迹记录</span>
        <span
          className="track-toggle"
          role="button"
          onClick={() => controller.dropAction()}
          style={{ fontSize: SizeMacro.setSp(13), color: colors.darkgrey }}
        >
          {collapsed ? '展开' : '收起'}
          <img src={collapsed ? 'images/drop_up.png' : 'images/drop_down.png'} alt="" style={{ width: 12 }} />
        </span>
      </div>
      {!collapsed && (
        <>
          <div className="track-chips" role="tablist">
            {controller.chips.map((chip, index) => {
              // The index serves both `chips` and the controller's `dates`. The two arrays come
              // from one trackDays call in the same order, oldest first, so index 6 is today;
              // reordering or filtering the chips here would request the wrong day.
              const selected = index === controller.selectedIndex;
              // The value, a short month-day text, works as the key because seven consecutive days
              // never repeat one.
              return (
                <span
                  key={chip.value}
                  role="tab"
                  aria-selected={selected}
                  className="track-chip"
                  onClick={() => controller.changeDateAction(index)}
                  style={{ color: selected ? colors.black : colors.darkgrey, fontSize: SizeMacro.setSp(13) }}
                >
                  {selected && <img className="track-chip-mark" src="images/login_sel.png" alt="" />}
                  <span className="track-chip-label">{chip.label}</span>
                </span>
              );
            })}
          </div>
          {points.length === 0 ? (
            <div className="track-list">
              <div className="track-empty" style={{ color: colors.darkgrey, fontSize: SizeMacro.setSp(14) }}>
                暂无数据
              </div>
            </div>
          ) : (
            <Virtuoso
              className="track-list"
              data={points}
              initialItemCount={Math.min(points.length, INITIAL_ROWS)}
              itemContent={(index, point) => (
                <div className="track-row">
                  <div
                    className="track-row-when"
                    style={{ fontSize: SizeMacro.setSp(13), color: colors.black }}
                  >
                    <span>{readText(point, 'timestamp')}</span>
                    {index < points.length - 1 && (
                      <DashedLine color={colors.grey} height={SizeMacro.setHeight(40)} />
                    )}
                  </div>
                  <div className="track-row-where">
                    <div
                      className="track-line"
                      style={{ fontSize: SizeMacro.setSp(13), color: colors.black }}
                    >
                      {readText(point, 'address')}
                    </div>
                    <Message point={point} size={11} />
                  </div>
                </div>
              )}
            />
          )}
        </>
      )}
    </div>
  );
});

/** One person's history on one of the last seven days. */
export const Track = observer(function Track() {
  const args = useRouteArgs();
  // `isSelf` decides whose history is requested, which stored record the first camera starts from
  // and whether the map gets the own avatar as its location icon. Without the argument the page
  // shows the partner's track. The controller keeps the flag readonly, so changing the person
  // takes a new controller.
  const controller = useController(() => new TrackController(readBool(args, 'isSelf', false)));
  return (
    <div className="track-page">
      <MapView
        camera={{ target: controller.firstTarget ?? DEFAULT_CENTER, zoom: TRACK_ZOOM }}
        markers={controller.markers}
        points={controller.pointLayer}
        polylines={controller.polylines}
        myLocationIcon={controller.isSelf ? SpTool.userAvatarData : undefined}
        onMapCreated={(map) => controller.onMapCreated(map)}
        onTap={() => controller.clearMapBigImage()}
        onMyLocation={(location) => controller.onMyLocation(location)}
      />
      <BackButton />
      {controller.hasSelection && <SelectionCard controller={controller} />}
      <Panel controller={controller} />
    </div>
  );
});
