/*
 * Draws a sheet for typing a pact and hands its text to the controller when confirmed. The draft
 * lives in the component's own state, so the controller sees nothing of it until `sureAction`.
 * Closing the sheet after a successful save is left to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { nav, type RoutePromise } from '@/core/nav/Navigator';
import { useCommittedText } from '@/core/ui/components/committedText';
import { charCount, limitChars } from '../recordTexts';
import type { PactController } from './PactController';
import './pact.css';
import { GradientButton } from '@/core/ui/components/GradientButton';

const LIMIT = 50;

const PactSheet = observer(function PactSheet({ c, initial }: { c: PactController; initial: string }) {
  // `initial` is just the starting value; a later change of the prop would not reach the draft.
  const [text, setText] = useState(initial);
  // The cut goes by code points, as the counter does: 49 letters and a one-code-point emoji give
  // 50/50, and a further character typed at the end is dropped.
  const field = useCommittedText(text, (typed) => setText(limitChars(typed, LIMIT)));
  return (
    <div className="pact-sheet" role="dialog" style={{ maxHeight: SizeMacro.setHeight(273) }}>
      <div className="pact-field-box">
        <textarea
          className="pact-field"
          rows={6}
          placeholder="添加条约，限50个字"
          value={field.value}
          onChange={(e) => field.onChange(e.target.value)}
          onCompositionStart={field.onCompositionStart}
          onCompositionEnd={field.onCompositionEnd}
        />
        <span className="pact-count">
          {charCount(text)}/{LIMIT}
        </span>
      </div>
      <GradientButton
        text="确定"
        fontSize={16}
        padding={`${SizeMacro.setHeight(10)}px 0`}
        onTap={() => c.sureAction(text)}
      />
    </div>
  );
});

/** The editing sheet, built anew at each opening; closing it otherwise saves nothing. */
export function openPactSheet(c: PactController, initial: string): RoutePromise<unknown> {
  return nav.showSheet(<PactSheet c={c} initial={initial} />);
}
