import { Input, type InputProps } from 'antd-mobile';
import { useRef, useState, type CompositionEvent } from 'react';

/**
 * Props for a text field with a limit: an input method's unfinished text (pinyin letters) is shown as
 * typed and reaches `commit` only once it is committed, so that a limit never cuts a word mid-way.
 */
export function useCommittedText(value: string, commit: (text: string) => void) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string>();
  return {
    value: draft ?? value,
    onChange: (text: string) => {
      if (composing.current) setDraft(text);
      else commit(text);
    },
    onCompositionStart: () => {
      composing.current = true;
      setDraft(value);
    },
    onCompositionEnd: (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      composing.current = false;
      setDraft(undefined);
      commit(event.currentTarget.value);
    },
  };
}

/** antd-mobile's one-line field, with its limit applied to committed text only. */
export function CommittedInput({
  value,
  onCommit,
  ...rest
}: Omit<InputProps, 'value' | 'onChange'> & { value: string; onCommit: (text: string) => void }) {
  const text = useCommittedText(value, onCommit);
  return <Input {...rest} {...text} />;
}
