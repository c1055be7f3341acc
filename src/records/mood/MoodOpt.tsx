/*
 * Renders a mood editor and keeps the DOM textarea in step with an observable controller. Typing
 * and caret moves flow from the field into the controller; emoji inserts, the panel's backspace
 * and the request to drop focus flow back through two effects. Opening the emoji panel takes the
 * focus from the field, and focusing the field hides the panel again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { useRouteArgs } from '@/core/nav/RouteContext';
import { EmojiPanel } from '@/core/ui/emoji/EmojiPanel';
import { RecordBar } from '../recordViews';
import { MoodOptController } from './MoodOptController';
import './mood.css';

const PANEL_HEIGHT = 300;
const EMOJI_SIZE = 28;

/** Writes or changes one mood, with the emoji panel under the field. */
export const MoodOpt = observer(function MoodOpt() {
  const args = useRouteArgs();
  const c = useController(() => new MoodOptController(args));
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // `onFieldFocus` sets the flag back to true, so the next switch to the panel is a change again
    // and reruns this effect.
    if (!c.focused) field.current?.blur();
  }, [c.focused]);
  useEffect(() => {
    const el = field.current;
    // Runs after the new text is rendered, so the offsets fit it. An unfocused field is left
    // alone, as the panel works from the controller's selection.
    if (el && document.activeElement === el) el.setSelectionRange(c.selection.start, c.selection.end);
  }, [c.selection]);
  const remember = () => {
    const el = field.current;
    if (el) c.select(el.selectionStart, el.selectionEnd);
  };
  return (
    <div className="mood-editor">
      <RecordBar title="记录心情" action={{ label: '完成', onTap: () => c.saveAction() }} />
      <div className="mood-card">
        <textarea
          ref={field}
          className="mood-field"
          rows={9}
          autoFocus
          placeholder="随时记一笔，日子更甜蜜"
          value={c.text}
          onChange={(e) => {
            c.setText(e.target.value);
            // Must follow `setText`, which puts the selection at the end: typing X into ab|cd
            // needs 3, not 5.
            c.select(e.target.selectionStart, e.target.selectionEnd);
          }}
          onSelect={remember}
          onKeyUp={remember}
          onFocus={() => c.onFieldFocus()}
        />
        <div className="mood-emoji-row">
          <span
            role="button"
            aria-label="表情"
            className="mood-emoji-button"
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => c.showEmojiAction()}
          >
            😊
          </span>
        </div>
      </div>
      {c.showEmoji && (
        <EmojiPanel
          height={SizeMacro.setHeight(PANEL_HEIGHT)}
          columns={10}
          emojiSize={SizeMacro.setWidth(EMOJI_SIZE)}
          opensOn="recent"
          skinTones
          onSelect={(e) => c.insertEmoji(e)}
          onBackspace={() => c.backspaceAction()}
        />
      )}
    </div>
  );
});

export default MoodOpt;
