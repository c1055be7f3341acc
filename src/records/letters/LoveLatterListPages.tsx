/*
 * Three pages that each pair one list controller with the shared `LetterList`, which gets the
 * controller, a title and the text for an empty list. Only the page of waiting letters adds a
 * header action and two floating buttons; their taps go to its controller, which pushes the editor
 * or another list.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { NormalColors } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { MailIcon } from '../recordIcons';
import { LetterList } from './LetterList';
import {
  LoveLatterReceivedListController,
  LoveLatterSendListController,
  LoveLatterSendingListController,
} from './LoveLatterListController';

/**
 * Used by both lists of own letters; the received list has its own text, since writing a letter
 * would not fill it.
 */
const OWN_EMPTY = '当前还没有写下情书，试着写一封吧！';

/** "我的情书": the own letters waiting for their day, with the ways to write and to the other lists. */
export const LoveLatterSendingListPage = observer(function LoveLatterSendingListPage() {
  // The list and the three taps share this controller, so a letter written through the button
  // reloads the list shown here.
  const c = useController(() => new LoveLatterSendingListController());
  return (
    <LetterList
      c={c}
      title="我的情书"
      emptyText={OWN_EMPTY}
      action={{ label: '已寄出', onTap: () => c.gotoSend() }}
    >
      <div
        className="letter-write-button"
        role="button"
        style={{ right: SizeMacro.setWidth(17), bottom: SizeMacro.setHeight(130) }}
        onClick={() => c.gotoWrite()}
      >
        <MailIcon />
        <span>写一封</span>
      </div>
      <div
        className="letter-received-button"
        role="button"
        style={{
          width: SizeMacro.setWidth(200),
          bottom: SizeMacro.setHeight(60),
          backgroundImage: NormalColors.getMainGradient(),
        }}
        onClick={() => c.gotoReceived()}
      >
        我收到的情书
      </div>
    </LetterList>
  );
});

/**
 * Without `action` and children this page has no way to write or to reach the other lists.
 */
export const LoveLatterSendListPage = observer(function LoveLatterSendListPage() {
  const c = useController(() => new LoveLatterSendListController());
  return <LetterList c={c} title="已寄出" emptyText={OWN_EMPTY} />;
});

export const LoveLatterReceivedListPage = observer(function LoveLatterReceivedListPage() {
  const c = useController(() => new LoveLatterReceivedListController());
  return <LetterList c={c} title="收到的情书" emptyText="还没有收到情书" />;
});
