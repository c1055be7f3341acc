/*
 * Supplies the shared layout and fields of the password and phone forms. A page builds its rows
 * from CodeFormField and SmsCodeField, both of which wrap a RuleInput in CodeFormRow, and hands
 * them to CodeForm for the title bar, separators and confirm button. No field text is stored here:
 * values come in as props and edits go out through callbacks, so the calling page owns the state
 * and the checks.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { NormalColors } from '@/core/config/colors';
import { PageBar } from '@/core/ui/components/PageBar';
import { RuleInput, type RuleInputProps } from '@/core/ui/components/RuleInput';
import { GetCodeButton } from '@/core/ui/smsCode/GetCodeButton';
import type { SmsCountdown } from '@/core/ui/smsCode/SmsCountdown';
import './codeForm.css';

/** One labelled row of the password and phone forms. */
export const CodeFormRow = observer(function CodeFormRow({
  label,
  children,
}: {
  label: string;
  children: ReactNode;
}) {
  return (
    <div className="code-form-row">
      <span className="code-form-label" style={{ fontSize: SizeMacro.setSp(15) }}>
        {label}
      </span>
      {children}
    </div>
  );
});

/** The password and phone forms: a bold-titled bar, the rows with lines between them, and "确定". */
export const CodeForm = observer(function CodeForm(props: {
  title: string;
  /**
   * Rows are keyed by their position. Dropping or inserting one in the middle shifts the keys
   * after it, and React may then carry an input's local state over to a different row. A line is
   * drawn before each row but the first, so three rows get two lines.
   */
  rows: readonly ReactNode[];
  /**
   * Called on each tap of the button, which has no disabled state; checking the fields and
   * ignoring repeated taps are up to the caller.
   */
  onConfirm: () => void;
}) {
  return (
    <div className="code-form account-titled">
      <PageBar title={props.title} />
      <div className="code-form-body" style={{ padding: SizeMacro.setWidth(12) }}>
        {props.rows.map((row, i) => (
          <div key={i}>
            {i > 0 && <div className="code-form-line" />}
            {row}
          </div>
        ))}
        <div className="code-form-confirm" style={{ marginTop: 80 }}>
          <span
            role="button"
            className="code-form-button"
            style={{ backgroundImage: NormalColors.getMainGradient(), fontSize: SizeMacro.setSp(16) }}
            onClick={props.onConfirm}
          >
            确定
          </span>
        </div>
      </div>
    </div>
  );
});

const CODE_LABEL_COLOR = 'rgb(61, 61, 61)';

/** A labelled one-line field of these forms. */
export const CodeFormField = observer(function CodeFormField(
  props: { label: string } & Pick<
    RuleInputProps,
    'value' | 'onChange' | 'rules' | 'placeholder' | 'obscure' | 'keyboard'
  >,
) {
  // The label is for the row only and is taken out here; the remaining props reach RuleInput
  // unchanged. The Pick in the props type limits what a page can pass on, so a new RuleInput
  // option must be added there first.
  const { label, ...input } = props;
  return (
    <CodeFormRow label={label}>
      <RuleInput className="code-form-input" {...input} />
    </CodeFormRow>
  );
});

/** The SMS-code field with the get-code label at its right end. */
export const SmsCodeField = observer(function SmsCodeField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Created and held by the calling page; the field only passes it to the button.
   */
  countdown: SmsCountdown;
  /**
   * Runs when the get-code button reports a tap. Sending the code is the caller's work, as nothing
   * is requested here.
   */
  onSend: () => void;
}) {
  return (
    <CodeFormRow label={props.label}>
      <RuleInput
        className="code-form-input"
        value={props.value}
        onChange={props.onChange}
        placeholder="请输入验证码"
      />
      <GetCodeButton countdown={props.countdown} color={CODE_LABEL_COLOR} onTap={props.onSend} />
    </CodeFormRow>
  );
});
