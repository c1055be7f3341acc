import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import {
  formatEdit,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/core/ui/components/CustomTextInputFormatter';

export interface RuleInputProps {
  value: string;
  onChange: (text: string) => void;
  rules?: readonly TextInputFormatter[];
  placeholder?: string;
  /** "tel" brings up the phone keypad. */
  keyboard?: 'tel' | 'text';
  obscure?: boolean;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
}

function valueOf(input: HTMLInputElement): TextEditingValue {
  const end = input.value.length;
  return {
    text: input.value,
    selection: { start: input.selectionStart ?? end, end: input.selectionEnd ?? end },
  };
}

/**
 * A text field whose rules see every edit with the value before it and decide what to keep, the way
 * a phone's input formatters do; the cursor follows what was kept.
 */
export function RuleInput(props: RuleInputProps) {
  const { value, onChange, rules = [] } = props;
  const ref = useRef<HTMLInputElement>(null);
  const last = useRef<TextEditingValue>({
    text: value,
    selection: { start: value.length, end: value.length },
  });
  const pendingSelection = useRef<TextEditingValue['selection'] | undefined>(undefined);
  // An input method's unfinished text is left alone until it is committed; the rules then judge the
  // committed text against the value from before the composition.
  const composeBase = useRef<TextEditingValue | undefined>(undefined);

  useLayoutEffect(() => {
    const input = ref.current;
    const selection = pendingSelection.current;
    pendingSelection.current = undefined;
    if (!input || !selection || document.activeElement !== input) return;
    input.setSelectionRange(selection.start, selection.end);
  });

  if (last.current.text !== value) {
    last.current = { text: value, selection: { start: value.length, end: value.length } };
  }

  const apply = (input: HTMLInputElement, oldValue: TextEditingValue) => {
    const next = formatEdit(rules, oldValue, valueOf(input));
    last.current = next;
    if (next.text === value) {
      // Nothing changes, so nothing renders: put the field and its cursor back by hand once the
      // event is over.
      input.value = value;
      queueMicrotask(() => {
        if (document.activeElement === input)
          input.setSelectionRange(next.selection.start, next.selection.end);
      });
    } else {
      pendingSelection.current = next.selection;
    }
    onChange(next.text);
  };

  return (
    <input
      ref={ref}
      className={props.className}
      style={props.style}
      aria-label={props.ariaLabel ?? props.placeholder}
      value={value}
      placeholder={props.placeholder}
      disabled={props.disabled}
      type={props.obscure ? 'password' : props.keyboard === 'tel' ? 'tel' : 'text'}
      inputMode={props.keyboard === 'tel' ? 'tel' : undefined}
      autoComplete="off"
      onSelect={(event) => {
        if (composeBase.current === undefined) last.current = valueOf(event.currentTarget);
      }}
      onCompositionStart={() => {
        composeBase.current = last.current;
      }}
      onCompositionEnd={(event) => {
        const base = composeBase.current ?? last.current;
        composeBase.current = undefined;
        apply(event.currentTarget, base);
      }}
      onChange={(event) => {
        if (composeBase.current !== undefined) {
          onChange(event.currentTarget.value);
          return;
        }
        apply(event.currentTarget, last.current);
      }}
    />
  );
}
