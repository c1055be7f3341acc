/*
 * Shows the user's own position on a map with its address, above a message field and the report
 * button. ReportMapViewState owns the data and does the sending; this component turns its record
 * into a camera target and passes user input back. When a new position arrives, the observer
 * wrapper redraws the address and target, while the state moves the map's camera itself.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { useRouteId } from '@/core/nav/RouteContext';
import { readNumber } from '@/core/net/records';
import { useCommittedText } from '@/core/ui/components/committedText';
import { DEFAULT_CENTER, MapView } from '@/core/ui/map/MapView';
import { ReportMapViewState } from './ReportMapViewState';
import './supervisory.css';
import { GradientButton } from '@/core/ui/components/GradientButton';

const REPORT_ZOOM = 18;

/** The report sheet: a still map of the own position, its address, a short message and "报备". */
export const ReportMapView = observer(function ReportMapView() {
  // The state needs the route id so that it can close this very sheet after a successful report.
  const routeId = useRouteId();
  const state = useController(() => new ReportMapViewState(routeId));
  // Typing through an input method passes through temporary letters. Cutting those to the length
  // limit would lose the character being composed, so the state should receive only committed
  // text.
  const message = useCommittedText(state.message, (text) => state.setMessage(text));
  const colors = new CommonColor();
  // Used for both width and height, which makes the map a square as wide as the screen.
  const width = SizeMacro.screenWidth;
  const target = state.hasPosition
    ? { latitude: readNumber(state.record, 'latitude'), longitude: readNumber(state.record, 'longitude') }
    : DEFAULT_CENTER;
  return (
    <div className="report-card" role="dialog" aria-label="报备">
      <div className="report-map" style={{ width, height: width }}>
        <MapView
          static
          camera={{ target, zoom: REPORT_ZOOM }}
          myLocationIcon={state.icon}
          onMapCreated={(controller) => state.onMapCreated(controller)}
        />
        <div
          className="report-address"
          style={{ bottom: SizeMacro.setHeight(24), fontSize: SizeMacro.setSp(13), color: colors.black }}
        >
          <img src="images/ic_supervisory_3.png" alt="" style={{ width: SizeMacro.setWidth(16) }} />
          <span>{state.address}</span>
        </div>
      </div>
      <input
        className="report-message"
        value={message.value}
        placeholder="顺便捎句话，描述一下自己的位置"
        onChange={(event) => message.onChange(event.target.value)}
        onCompositionStart={message.onCompositionStart}
        onCompositionEnd={message.onCompositionEnd}
        style={{ fontSize: SizeMacro.setSp(14), height: SizeMacro.setHeight(50), color: colors.black }}
      />
      <GradientButton
        text="报备"
        margin={`0 ${SizeMacro.setWidth(30)}px ${SizeMacro.setHeight(20)}px`}
        onTap={() => state.submit()}
      />
    </div>
  );
});
