/*
 * Shows one requester with the request text and offers refusing or accepting it, reporting the
 * choice through the handlers passed in. The two answers differ in who closes the dialog:
 * accepting closes it first and then calls onAccept, while refusing hands the close function over
 * and leaves the moment to the handler.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { NormalColors, css } from '@/core/config/colors';
import { nav } from '@/core/nav/Navigator';
import { TextCircularButton } from '@/core/ui/components/TextCircularButton';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import { SurePill } from '@/core/ui/dialogs/DialogCard';
import { BindCardLine, BindPersonCard, type BindPerson } from '../bindDialogs';

export interface AnswerHandlers {
  /** Runs after the dialog has closed. */
  onAccept: () => void;
  /** The dialog stays open; the handler closes it once the refusal has gone through. */
  onRefuse: (closeDialog: () => void) => void;
}

const BindAnswerDialog = observer(function BindAnswerDialog(props: {
  person: BindPerson;
  content: string;
  handlers: AnswerHandlers;
}) {
  const close = useCloseRoute();
  const red = css(NormalColors.redColor());
  return (
    <BindPersonCard
      person={props.person}
      buttons={
        <>
          <TextCircularButton
            className="dialog-pill"
            text="拒绝"
            textColor={red}
            fontSize={15}
            bgColor="transparent"
            border={`1px solid ${red}`}
            padding={`${SizeMacro.setHeight(10) - 1}px 0`}
            onTap={() => props.handlers.onRefuse(() => close())}
          />
          <SurePill
            label="立即缔结"
            onTap={() => {
              // Closing comes first, so a dialog opened as a result of accepting does not end up
              // stacked on this one.
              close();
              props.handlers.onAccept();
            }}
          />
        </>
      }
    >
      <BindCardLine text={props.content} soft />
    </BindPersonCard>
  );
});

/** The answer to one pending request; a tap beside it closes it without answering. */
export function openBindAnswerDialog(person: BindPerson, content: string, handlers: AnswerHandlers): void {
  // The dialog's promise is dropped on purpose: the answer travels only through the handlers.
  void nav.showDialog(<BindAnswerDialog person={person} content={content} handlers={handlers} />);
}
