/*
 * Opens the pickers and sheets of the trifle pages: the type picker, the scene filter and the
 * detail sheet. Each opener takes what it needs from its caller and reports back through a
 * callback or through the list controller, so nothing is stored here. The scene sheet draws its
 * chips straight from that controller and redraws as they are toggled.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor, css } from '@/core/config/colors';
import { nav } from '@/core/nav/Navigator';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import { PickerTool } from '@/core/ui/pickers/PickerTool';
import { TrifDetail } from './TrifDetail';
import type { TrifleListController } from './TrifleListController';
import { TRIVIA_TYPES } from './trifleModel';
import './trifles.css';

/**
 * ARGB with full alpha: 6e, eb and 7e are 110, 235 and 126, the same green that a selected chip
 * uses at 0.2 opacity as its background.
 */
const GREEN = 0xff6eeb7e;

/** The type picker always opens at "全部". */
export function openTypePicker(onPicked: (index: number) => void): void {
  // The callback receives a position in TRIVIA_TYPES. The values there run from 0 to 3 in order,
  // so position 2 (近期目标) is also value 2; reordering the list would break that match.
  PickerTool.showStringPicker(
    (index) => onPicked(index),
    TRIVIA_TYPES.map((t) => t.label),
    { normalIndex: 0 },
  );
}

const SceneSheet = observer(function SceneSheet({ c }: { c: TrifleListController }) {
  const close = useCloseRoute();
  const colors = new CommonColor();
  // Three chips share the screen width less 55: a width of 376 gives 321 / 3 = 107 each.
  const chipWidth = (SizeMacro.screenWidth - 55) / 3;
  return (
    <div className="trifle-scene-sheet" role="dialog">
      <div className="trifle-scene-head">
        <span style={{ fontSize: SizeMacro.setSp(16), color: colors.black }}>场景筛选</span>
        <span
          role="button"
          className="trifle-scene-ok"
          onClick={() => {
            // confirmScenes decides whether the sheet may close; on a false result it stays open.
            if (c.confirmScenes()) close();
          }}
        >
          确定
        </span>
      </div>
      <div className="trifle-scene-chips">
        {c.scenes.map((scene, index) => (
          <span
            key={scene.id}
            role="button"
            aria-pressed={scene.isSel}
            className="trifle-scene-chip"
            style={{
              width: chipWidth,
              fontSize: SizeMacro.setSp(14),
              color: scene.isSel ? css(GREEN) : colors.black,
              background: scene.isSel ? 'rgba(110, 235, 126, 0.2)' : 'rgba(216, 216, 216, 0.2)',
            }}
            onClick={() => c.toggleScene(index)}
          >
            {scene.name}
          </span>
        ))}
      </div>
    </div>
  );
});

/** The scene filter; closing it without "确定" keeps the toggles and reloads nothing. */
export function openSceneSheet(c: TrifleListController): void {
  void nav.showSheet(<SceneSheet c={c} />);
}

/** The trifle's detail sheet, 0.9 of the screen high; `onChange` runs after each change it makes. */
export function openTrifleDetail(id: number, onChange: () => void): void {
  void nav.showSheet(<TrifDetail id={id} onChange={onChange} />);
}
