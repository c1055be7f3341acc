import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { nav } from '@/core/nav/Navigator';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import { DialogButtons, DialogCard, SurePill } from '@/core/ui/dialogs/DialogCard';
import { showMsgOneButtonDialog } from '@/core/ui/dialogs/msgDialogs';
import { avatorItem } from '@/core/ui/components/images';
import { ShareItem, type ShareTarget } from '@/core/ui/components/ShareItem';
import type { ResultDialogContent } from './bindRefusal';
import { pushBindLovers } from './couplePages';
import './couple.css';

const CARD_WIDTH = 300;
const AVATAR_SIZE = 70;

/** A one-button result dialog over the darker barrier; resolves once it is gone. */
export function showResultDialog(content: ResultDialogContent): Promise<unknown> {
  return nav.showDialog(showMsgOneButtonDialog(content.image, content.title, content.text));
}

/** Who a binding dialog is about: their avatar, name and star code. */
export interface BindPerson {
  avatar: string;
  name: string;
  starCode: string;
}

/** The head of every binding dialog: the avatar in a circle, the name and "星码:" with the code. */
export const BindPersonHead = observer(function BindPersonHead({ person }: { person: BindPerson }) {
  const colors = new CommonColor();
  return (
    <div className="bind-person">
      {avatorItem(person.avatar, { width: SizeMacro.setWidth(AVATAR_SIZE) })}
      <div
        className="bind-person-name"
        style={{ color: colors.black, fontSize: SizeMacro.setSp(17), marginTop: SizeMacro.setHeight(10) }}
      >
        {person.name}
      </div>
      <div
        className="bind-person-code"
        style={{ color: colors.darkgrey, fontSize: SizeMacro.setSp(13), marginTop: SizeMacro.setHeight(4) }}
      >
        星码:{person.starCode}
      </div>
    </div>
  );
});

/** A further line of a binding dialog card, under the person. */
export const BindCardLine = observer(function BindCardLine({ text, soft }: { text: string; soft?: boolean }) {
  const colors = new CommonColor();
  return (
    <div
      className="bind-card-line"
      style={{
        color: soft ? colors.darkgrey : colors.black,
        fontSize: SizeMacro.setSp(14),
        marginTop: SizeMacro.setHeight(12),
      }}
    >
      {text}
    </div>
  );
});

/** A binding dialog card: the person, any further lines, then its buttons. */
export const BindPersonCard = observer(function BindPersonCard({
  person,
  children,
  buttons,
}: {
  person: BindPerson;
  children?: ReactNode;
  buttons: ReactNode;
}) {
  return (
    <DialogCard width={SizeMacro.setWidth(CARD_WIDTH)} className="bind-card">
      <BindPersonHead person={person} />
      {children}
      <DialogButtons>{buttons}</DialogButtons>
    </DialogCard>
  );
});

const FoundUserDialog = observer(function FoundUserDialog(props: { person: BindPerson; onBind: () => void }) {
  const close = useCloseRoute();
  return (
    <BindPersonCard
      person={props.person}
      buttons={
        <SurePill
          label="立即缔结"
          onTap={() => {
            close();
            props.onBind();
          }}
        />
      }
    />
  );
});

/** The user found by a star code; a tap beside it closes it without sending anything. */
export function showFoundUserDialog(person: BindPerson, onBind: () => void): void {
  void nav.showDialog(<FoundUserDialog person={person} onBind={onBind} />);
}

const BindRequestDialog = observer(function BindRequestDialog(props: {
  person: BindPerson;
  title: string;
  onDeal: (close: () => void) => void;
}) {
  const close = useCloseRoute();
  return (
    <BindPersonCard
      person={props.person}
      buttons={<SurePill label="去处理" onTap={() => props.onDeal(() => close())} />}
    >
      <BindCardLine text={props.title} />
    </BindPersonCard>
  );
});

/** A bind request has arrived; only its button closes it. */
export function showBindRequestDialog(
  person: BindPerson,
  title: string,
  onDeal: (close: () => void) => void,
): void {
  void nav.showDialog(<BindRequestDialog person={person} title={title} onDeal={onDeal} />, {
    barrierDismissible: false,
  });
}

/**
 * Closes the dialog it is called from and opens a new couple centre, which shows the couple once the
 * refreshed user record is in.
 */
export function recordAction(close: () => void = () => nav.back()): void {
  close();
  pushBindLovers();
}

const BindSuccessDialog = observer(function BindSuccessDialog({ person }: { person: BindPerson }) {
  const close = useCloseRoute();
  const colors = new CommonColor();
  return (
    <div
      className="bind-success couple-dark-barrier"
      role="dialog"
      style={{
        width: SizeMacro.setWidth(CARD_WIDTH),
        padding: `${SizeMacro.setHeight(36)}px ${SizeMacro.setWidth(24)}px ${SizeMacro.setHeight(28)}px`,
        borderRadius: SizeMacro.setWidth(16),
        backgroundImage: 'url(images/bind_success.png)',
      }}
    >
      <BindPersonHead person={person} />
      <div
        className="bind-success-text couple-clamp"
        style={{ color: colors.black, fontSize: SizeMacro.setSp(15), marginTop: SizeMacro.setHeight(14) }}
      >
        成功绑定另一半，请开启你的甜蜜之旅
      </div>
      <DialogButtons>
        <SurePill label="立即查看" onTap={() => recordAction(() => close())} />
      </DialogButtons>
    </div>
  );
});

/** The body of the bind-success dialog, always about the new partner; the caller shows it. */
export function showBindSuccessDialog(avatar: string, name: string, starCode: string): ReactElement {
  return <BindSuccessDialog person={{ avatar, name, starCode }} />;
}

/** Shows the bind-success dialog over the darker barrier; a tap beside it closes it. */
export function openBindSuccessDialog(person: BindPerson): void {
  void nav.showDialog(showBindSuccessDialog(person.avatar, person.name, person.starCode));
}

/** The share sheet; a target calls back and closes it, "取消" only closes it. */
export function openShareSheet(onShare: (target: ShareTarget) => void): void {
  void nav.showSheet(<ShareItem onShare={onShare} />);
}
