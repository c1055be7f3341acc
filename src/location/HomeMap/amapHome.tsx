/*
 * Lays the weather and notice cards, the round buttons and the distance chip over the map, all fed
 * by one AmapHomeState. The observer components redraw when the state they read changes, and taps
 * go back to the state as method calls. The map hands over its controller through onMapCreated,
 * which gives the state a way to move the camera. The opener of the location dialog is passed in
 * as a dependency, so the state can be run with a substitute.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { readText } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { avatorItem } from '@/core/ui/components/images';
import { DictTool } from '@/core/ui/map/DictTool';
import { DEFAULT_CENTER, MapView } from '@/core/ui/map/MapView';
import { AmapHomeState, MAP_BUTTONS, distanceText } from './amapHomeState';
import { showLocationDialog } from './LocationDialog';
import './homeMap.css';

const HOME_ZOOM = 12;

/**
 * The flex value keeps the icon at its width when the text beside it is long.
 */
const LocationIcon = () => (
  <img src="images/dingwei_icon.png" alt="" style={{ width: SizeMacro.setWidth(12), flex: 'none' }} />
);

/**
 * AmapHome mounts this card only while state.weather has at least one key. A forecast without a
 * future day gives an undefined future and no span; a day without a temperature gives an empty
 * text, for which the span is still drawn. The place line comes from the user's own position, not
 * from the weather reply.
 */
const WeatherItem = observer(function WeatherItem({ state }: { state: AmapHomeState }) {
  const colors = new CommonColor();
  const { temperature, info, future } = state.weatherTexts;
  const own = state.ownPosition;
  return (
    <div className="home-map-card home-map-weather" data-testid="weather-card">
      <img
        className="home-map-weather-icon"
        src={SpTool.getImagePath(DictTool.getWeatherImage(info))}
        alt=""
        style={{ width: SizeMacro.setWidth(48), top: -SizeMacro.setHeight(28) }}
      />
      <div className="home-map-weather-row" style={{ color: colors.black }}>
        <span style={{ fontSize: SizeMacro.setSp(24), fontWeight: 600 }}>{temperature}</span>
        <span style={{ fontSize: SizeMacro.setSp(14) }}>℃</span>
        <span style={{ fontSize: SizeMacro.setSp(13), marginLeft: 6 }}>{info}</span>
        {future !== undefined && (
          <span style={{ fontSize: SizeMacro.setSp(12), marginLeft: 6, color: colors.darkgrey }}>
            {future}
          </span>
        )}
      </div>
      <div className="home-map-card-line" style={{ fontSize: SizeMacro.setSp(11), color: colors.darkgrey }}>
        <LocationIcon />
        <span>
          {readText(own, 'province')}·{readText(own, 'city')}
        </span>
      </div>
    </div>
  );
});

/**
 * The whole card is the tap target; the action text is just a label within it.
 */
const NoticeCard = observer(function NoticeCard(props: { text: string; action: string; onTap: () => void }) {
  const colors = new CommonColor();
  return (
    <div
      className="home-map-card home-map-card-line"
      role="button"
      onClick={props.onTap}
      style={{ fontSize: SizeMacro.setSp(12), color: colors.black }}
    >
      <LocationIcon />
      <span className="home-map-notice-text">{props.text}</span>
      <span className="home-map-notice-action">{props.action}</span>
    </div>
  );
});

/** The map home's view: the map, the cards at the top left, the buttons and the distance chip. */
export const AmapHome = observer(function AmapHome() {
  // The state is built by a factory handed to useController, not directly in the render, because
  // this component renders again on each observed change.
  const state = useController(() => new AmapHomeState({ showLocationDialog }));
  const colors = new CommonColor();
  // Computed on each render, even when the chip is hidden. Without two valid positions the number
  // is not a usable distance, so it must stay behind showChip.
  const distance = state.getDistance();
  // Both flags are needed: a stored position may be empty or lie at 0/0, and either case counts as
  // no position.
  const showChip = state.ownIsPosition && state.partnerIsPosition;
  // The camera starts at DEFAULT_CENTER as long as the state has no first target. The cards in the
  // column depend on separate conditions, so the permission notice and the partner notice can
  // stand together, and the partner notice does not wait for the user's own permission. The chip
  // shows the user's avatar on the left and the partner's on the right, each opening that person's
  // sheet.
  return (
    <div className="home-map">
      <MapView
        camera={{ target: state.firstTarget ?? DEFAULT_CENTER, zoom: HOME_ZOOM }}
        markers={state.markers}
        myLocationIcon={state.ownIcon}
        onMapCreated={(controller) => state.onMapCreated(controller)}
        onTap={(point) => state.onMapTap(point)}
      />
      <div
        className="home-map-column"
        style={{
          left: SizeMacro.setWidth(12),
          top: SizeMacro.setHeight(70),
          width: SizeMacro.screenWidth * 0.65,
        }}
      >
        {Object.keys(state.weather).length > 0 && <WeatherItem state={state} />}
        {!state.permissionGranted && (
          <NoticeCard
            text="你还没有开启位置信息"
            action="去开启"
            onTap={() => state.locationPermissionAction()}
          />
        )}
        {!state.partnerIsPosition && (
          <NoticeCard text="对方还没有开启定位" action="通知TA" onTap={() => state.goChart()} />
        )}
      </div>
      <div className="home-map-buttons" style={{ bottom: SizeMacro.setHeight(30) }}>
        {MAP_BUTTONS.map((button) => (
          <img
            key={button.type}
            role="button"
            aria-label={button.type}
            src={SpTool.getImagePath(button.image)}
            alt={button.type}
            style={{ width: SizeMacro.setWidth(68), height: SizeMacro.setWidth(68) }}
            onClick={() => state.mapOptAction(button.type)}
          />
        ))}
      </div>
      {showChip && (
        <div
          className="home-map-chip"
          style={{
            right: SizeMacro.setWidth(68),
            bottom: SizeMacro.setHeight(30),
            maxWidth: SizeMacro.screenWidth * 0.7,
            color: colors.black,
          }}
        >
          <span role="button" aria-label="我的位置" onClick={() => state.showAppUserInfo()}>
            {avatorItem(readText(SpTool.getAppUserData(), 'avatar'), {
              showBorder: false,
              width: SizeMacro.setWidth(35),
            })}
          </span>
          <span className="home-map-chip-text" style={{ fontSize: SizeMacro.setSp(16) }}>
            {distanceText(distance)}
          </span>
          <span role="button" aria-label="TA的位置" onClick={() => state.showSweetheartsInfo()}>
            {avatorItem(readText(SpTool.getSweetheartsData(), 'avatar'), {
              showBorder: false,
              width: SizeMacro.setWidth(35),
            })}
          </span>
        </div>
      )}
    </div>
  );
});
