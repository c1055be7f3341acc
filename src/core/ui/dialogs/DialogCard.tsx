/*
 * Supplies the building blocks that dialogs are put together from: a card, and inside it an image,
 * a title, a text and a row of pills. The pieces hold no state and close nothing themselves; a
 * dialog nests them as children and passes the tap handlers. Spacing is a top margin on the title,
 * the text and the button row, so an optional piece can be left out without leaving a gap.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { TextCircularButton } from '@/core/ui/components/TextCircularButton';
import './dialogs.css';
import { GradientButton } from '@/core/ui/components/GradientButton';

/**
 * Shared by both pills so that their labels match in size.
 */
const PILL_FONT_SIZE = 15;

/** The shared look of the app's dialogs: a rounded card on a pale green to white gradient. */
export const DialogCard = observer(function DialogCard({
  width,
  className,
  children,
}: {
  /**
   * Used as given, so callers scale it first; corner radius and padding are scaled here.
   */
  width: number;
  /**
   * Added to the base class, not put in its place: "dialog-card-plain" gives "dialog-card
   * dialog-card-plain".
   */
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      className={className ? `dialog-card ${className}` : 'dialog-card'}
      role="dialog"
      style={{
        width,
        borderRadius: SizeMacro.setWidth(16),
        padding: `${SizeMacro.setHeight(24)}px ${SizeMacro.setWidth(20)}px`,
      }}
    >
      {children}
    </div>
  );
});

/**
 * Expects a full path; turning a bare image name into one is left to the caller.
 */
export const DialogImage = observer(function DialogImage({ src }: { src: string }) {
  return <img className="dialog-image" src={src} alt="" style={{ width: SizeMacro.setWidth(100) }} />;
});

export const DialogTitle = observer(function DialogTitle({ children }: { children: ReactNode }) {
  const colors = new CommonColor();
  return (
    <div
      className="dialog-title"
      style={{ color: colors.black, fontSize: SizeMacro.setSp(17), marginTop: SizeMacro.setHeight(14) }}
    >
      {children}
    </div>
  );
});

/**
 * The secondary line: dark grey at 14, against the title's black at 17.
 */
export const DialogText = observer(function DialogText({ children }: { children: ReactNode }) {
  const colors = new CommonColor();
  return (
    <div
      className="dialog-text"
      style={{ color: colors.darkgrey, fontSize: SizeMacro.setSp(14), marginTop: SizeMacro.setHeight(8) }}
    >
      {children}
    </div>
  );
});

export const DialogButtons = observer(function DialogButtons({ children }: { children: ReactNode }) {
  return (
    <div
      className="dialog-buttons"
      style={{ marginTop: SizeMacro.setHeight(22), gap: SizeMacro.setWidth(14) }}
    >
      {children}
    </div>
  );
});

/** The confirming pill, filled with the signature gradient. */
export const SurePill = observer(function SurePill({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <GradientButton
      className="dialog-pill"
      text={label}
      fontSize={PILL_FONT_SIZE}
      padding={`${SizeMacro.setHeight(10)}px 0`}
      onTap={onTap}
    />
  );
});

/** The cancelling pill, outlined. */
export const CancelPill = observer(function CancelPill({
  label,
  onTap,
}: {
  label: string;
  onTap: () => void;
}) {
  // The border adds one pixel above and below, so the padding is one less to match the confirming
  // pill: if the scaled value is 10, then 9 + 1 gives the same 10.
  return (
    <TextCircularButton
      className="dialog-pill"
      text={label}
      textColor="#4fcf8f"
      fontSize={PILL_FONT_SIZE}
      bgColor="transparent"
      border="1px solid #6eeb7e"
      padding={`${SizeMacro.setHeight(10) - 1}px 0`}
      onTap={onTap}
    />
  );
});
