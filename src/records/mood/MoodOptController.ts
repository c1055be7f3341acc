/*
 * Holds the text, selection and panel state of a mood editor and saves the text. An `id` in the
 * route arguments makes it an edit: the stored content is fetched first and the save goes to
 * `moodedit` instead of `moodadd`. Inserts from the emoji panel work on the kept selection, so
 * they need no focused field. After a save come the notice, the way back and `onDone`, in that
 * order.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { submitOnce } from '@/core/controller/submitOnce';
import { nav, type RouteArgs } from '@/core/nav/Navigator';
import { call, ignoreFailure } from '@/core/net/call';
import { APIType } from '@/core/net/APIType';
import { readMap, readText } from '@/core/net/records';
import { backspace } from '@/core/ui/emoji/backspace';
import { showToast } from '@/core/ui/toast';
import { showMoodDone } from './moodDialogs';

export type SavePhase = 'idle' | 'saving';

/** Writes a new mood or changes one; `onDone` runs once the saved editor is gone. */
export class MoodOptController extends BaseController {
  readonly id: unknown;
  private readonly onDone: () => void;
  text = '';
  /** Where an emoji goes: the field's last selection. */
  selection = { start: 0, end: 0 };
  /** The field is focused on opening; false asks the page to let the keyboard go. */
  focused = true;
  showEmoji = false;
  /**
   * This initializer runs before the constructor body sets `id`, which works because the closures
   * read `id` and `text` only when the submission runs.
   */
  private readonly saving = submitOnce(
    () =>
      (this.editing
        ? call(APIType.moodedit, { data: { content: this.text, id: this.id } })
        : call(APIType.moodadd, { data: { content: this.text } })
      ).then(() => {
        // The notice's promise is not returned, so the submission does not wait for the user to
        // close it.
        void showMoodDone(this.editing ? '编辑成功' : '发布成功').then(() => {
          // The user may have left while the notice stood, and going back then could leave a
          // different page. `onDone` runs either way.
          if (!this.isClosed) nav.back();
          this.onDone();
        });
      }),
    { once: true },
  );

  constructor(args: RouteArgs = {}) {
    super();
    this.id = args.id;
    this.onDone = typeof args.onDone === 'function' ? (args.onDone as () => void) : () => {};
    makeObservable(this, {
      text: observable,
      selection: observable,
      focused: observable,
      showEmoji: observable,
      phase: computed,
      setText: action,
      select: action,
      onFieldFocus: action,
      showEmojiAction: action,
      insertEmoji: action,
      backspaceAction: action,
    });
  }

  get editing(): boolean {
    return this.id !== undefined && this.id !== null;
  }

  override onInit(): void {
    if (!this.editing) return;
    call(APIType.mooddetail, { queryParameters: { id: this.id } }).then((data) => {
      // Goes through `setText`, so the cursor lands after the loaded content.
      if (!this.isClosed) this.setText(readText(readMap(data, 'info'), 'content'));
    }, ignoreFailure);
  }

  setText(text: string): void {
    this.text = text;
    this.selection = { start: text.length, end: text.length };
  }

  select(start: number, end: number): void {
    this.selection = { start, end };
  }

  onFieldFocus(): void {
    this.focused = true;
    this.showEmoji = false;
  }

  showEmojiAction(): void {
    this.focused = false;
    this.showEmoji = true;
  }

  insertEmoji(emoji: string): void {
    const { start, end } = this.selection;
    this.text = this.text.slice(0, start) + emoji + this.text.slice(end);
    // Offsets count UTF-16 units, as the textarea's do: in abcd with 1 to 3 selected, a two-unit
    // emoji replaces bc and the cursor lands at 3, before d.
    const at = start + emoji.length;
    this.selection = { start: at, end: at };
  }

  /** The panel's backspace, at the cursor like the emoji it inserts. */
  backspaceAction(): void {
    const { text, start, end } = backspace({ text: this.text, ...this.selection });
    this.text = text;
    this.selection = { start, end };
  }

  saveAction(): void {
    if (this.phase !== 'idle') return;
    if (this.text === '') {
      showToast('请输入内容');
      return;
    }
    void this.saving.run();
  }

  get phase(): SavePhase {
    // Any state of the submission but idle counts as saving, and `saveAction` does nothing then.
    return this.saving.state === 'idle' ? 'idle' : 'saving';
  }
}
