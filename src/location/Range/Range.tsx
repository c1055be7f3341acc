/*
 * Lays a full-page map under one of two overlays: the edit form while the controller's editing
 * flag is true, a small summary card otherwise. One RangeController is created for the page and
 * passed to both overlays, which keep no state of their own. Map taps, typed text and button
 * presses all go into that controller, and the observer wrappers redraw the parts that read what
 * changed. A tap on the map or the card brings up the form; a loaded setting or a successful save
 * brings back the card.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { DEFAULT_CENTER, MapView } from '@/core/ui/map/MapView';
import { BackButton } from '../BackButton';
import { RangeController } from './RangeController';
import '../Track/track.css';
import './range.css';
import { GradientButton } from '@/core/ui/components/GradientButton';

const RANGE_ZOOM = 10;

/**
 * The field holds the raw text, so a half-typed "1." survives; it becomes a number only when the
 * circle is drawn or the setting is saved. The decimal input mode merely suggests a keyboard, so
 * letters can still arrive here. An empty address shows the grey hint, and sureAction refuses that
 * same empty value.
 */
const EditPanel = observer(function EditPanel({ controller }: { controller: RangeController }) {
  const colors = new CommonColor();
  return (
    <div className="range-panel" style={{ height: SizeMacro.setHeight(260) }}>
      <div className="range-title-row">
        <span style={{ fontSize: SizeMacro.setSp(17), fontWeight: 700, color: colors.black }}>范围守护</span>
        <span style={{ fontSize: SizeMacro.setSp(12), color: colors.darkgrey }}>给另一半最安全的守护</span>
      </div>
      <div className="range-row" style={{ fontSize: SizeMacro.setSp(14) }}>
        <span className="range-row-label" style={{ color: colors.black }}>
          预警中心
        </span>
        <span
          className="range-row-value"
          style={{ color: controller.address === '' ? colors.darkgrey : colors.black }}
        >
          {controller.address === '' ? '点击地图设置位置' : controller.address}
        </span>
      </div>
      <div className="range-row" style={{ fontSize: SizeMacro.setSp(14) }}>
        <span className="range-row-label" style={{ color: colors.black }}>
          预警范围
        </span>
        <input
          className="range-input"
          inputMode="decimal"
          placeholder="请设置预警范围"
          value={controller.rangeInput}
          onChange={(event) => controller.setRangeInput(event.target.value)}
          style={{ color: colors.black, fontSize: SizeMacro.setSp(14) }}
        />
        <span style={{ color: colors.black }}>km</span>
      </div>
      <GradientButton text="确定" onTap={() => controller.sureAction()} />
    </div>
  );
});

/**
 * Shows the radius as text exactly as the controller holds it: a stored "5.0" reads "5.0km", not
 * "5km".
 */
const CompactCard = observer(function CompactCard({ controller }: { controller: RangeController }) {
  const colors = new CommonColor();
  return (
    <div
      className="range-card"
      role="button"
      onClick={() => controller.changeEditAction()}
      style={{
        height: SizeMacro.setHeight(70),
        left: SizeMacro.setWidth(12),
        right: SizeMacro.setWidth(12),
        bottom: SizeMacro.setHeight(20),
      }}
    >
      <div className="range-card-row" style={{ fontSize: SizeMacro.setSp(15), color: colors.black }}>
        <span style={{ fontWeight: 600 }}>范围守护</span>
        <span style={{ color: colors.darkgrey }}>›</span>
      </div>
      <div className="range-card-row" style={{ fontSize: SizeMacro.setSp(12), color: colors.darkgrey }}>
        <span className="range-card-address" style={{ maxWidth: SizeMacro.screenWidth * 0.6 }}>
          {controller.address}
        </span>
        <span style={{ color: colors.black }}>{`${controller.rangeInput}km`}</span>
      </div>
    </div>
  );
});

/** The guard circle around a centre picked on the map, with the partner's position. */
export const Range = observer(function Range() {
  // The camera target comes from the partner's position, not from the guard centre, and falls back
  // to the default centre while no partner position is known.
  const controller = useController(() => new RangeController());
  return (
    <div className="range-page">
      <MapView
        camera={{ target: controller.firstTarget ?? DEFAULT_CENTER, zoom: RANGE_ZOOM }}
        markers={controller.markers}
        polygons={controller.polygons}
        onMapCreated={(map) => controller.onMapCreated(map)}
        onTap={(point) => controller.searchAddress(point)}
      />
      <BackButton />
      {controller.editing ? <EditPanel controller={controller} /> : <CompactCard controller={controller} />}
    </div>
  );
});
