/*
 * Shows the two gender options and a confirm button on top of the controller's state. A tap on an
 * option only changes `sex`, which redraws both options; nothing is sent until the button is
 * pressed. The controller then decides whether to save or just close.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { NormalColors } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { useRouteId } from '@/core/nav/RouteContext';
import { PageBar } from '@/core/ui/components/PageBar';
import { GenderSelectController } from './GenderSelectController';
import '../UserInfoPage/userInfo.css';

/**
 * `value` is compared with the controller's `sex` and is also what gets saved, so it must match
 * the number in the user's record.
 */
const OPTIONS = [
  { value: 1, on: 'images/nan_on.png', off: 'images/nan_off.png', caption: '我是男生' },
  { value: 2, on: 'images/nv_on.png', off: 'images/nv_off.png', caption: '我是女生' },
] as const;

export const GenderSelectPage = observer(function GenderSelectPage() {
  const routeId = useRouteId();
  const c = useController(() => new GenderSelectController(routeId));
  // A gender loaded from the record counts as chosen too, so the button can be enabled before any
  // tap.
  const chosen = c.sex !== undefined;
  return (
    <div className="profile-page">
      <PageBar title="选择性别" />
      <div className="gender-body">
        <div className="gender-options">
          {OPTIONS.map((option) => {
            // At most one option is on, as both compare against the same `sex`.
            const on = c.sex === option.value;
            return (
              <div
                key={option.value}
                role="button"
                aria-pressed={on}
                className="gender-option"
                style={{
                  fontSize: SizeMacro.setSp(16),
                  color: on ? 'var(--color-green-text)' : 'rgba(0, 0, 0, 0.54)',
                }}
                onClick={() => c.selectGender(option.value)}
              >
                <img src={on ? option.on : option.off} alt="" />
                {option.caption}
              </div>
            );
          })}
        </div>
        <button
          type="button"
          className="gender-confirm"
          disabled={!chosen}
          style={{ backgroundImage: NormalColors.getMainGradient(), opacity: chosen ? 1 : 0.4 }}
          onClick={() => c.confirmGenderSetting()}
        >
          确定
        </button>
      </div>
    </div>
  );
});
