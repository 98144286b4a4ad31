/*
 * Draws a pill-shaped button whose click hands a fixed command to the caller's writer, unless the
 * panel is locked or the button is read-only. The pointer press goes separately to the lock hook,
 * so a locked button can still ask for an unlock.
 */
import { useIsLocked } from '../../hooks/useIsLocked.ts';
import { classNames } from '../controlTexts.ts';
import './momentary-button.css';

/** What a tap sends: the instrument's one-shot commands all take "1". */
export const commandValue = '1';

export interface MomentaryButtonProps {
  /** Writer of the one-shot command. */
  setValue: (value: string) => void;
  /** Caption, already translated by the caller. */
  text?: string;
  /**
   * Widens a captioned button from 180 to 300 units; without a caption the width stays 50.
   */
  large?: boolean;
  readOnly?: boolean;
}

/** A push button that sends a one-shot command, once per tap. */
export function MomentaryButton({ setValue, text, large, readOnly }: MomentaryButtonProps) {
  const { isLocked, requestUnlock } = useIsLocked();
  // An empty caption counts as none, so the button shows its dot instead.
  const captioned = text !== undefined && text !== '';
  const width = captioned ? (large ? 300 : 180) : 50;
  return (
    <button
      type="button"
      className={classNames({
        control: true,
        'momentary-button': true,
        large,
        captioned,
        'read-only': readOnly,
        locked: isLocked,
      })}
      aria-disabled={isLocked || readOnly ? true : undefined}
      onPointerDown={requestUnlock}
      onClick={() => {
        // aria-disabled only announces the state and does not stop clicks, so this guard is what
        // prevents the write.
        if (isLocked || readOnly) return;
        setValue(commandValue);
      }}
    >
      <svg viewBox={`0 0 ${width} 50`} aria-hidden="true">
        <rect x="1" y="1" width={width - 1} height="49" rx="24.5" fill="url(#outer-shadow)" />
        <rect x="0" y="0" width={width - 1} height="47" rx="23.5" fill="url(#outer-highlight)" />
        <rect
          className="face"
          x="1.5"
          y="1.5"
          width={width - 4}
          height="44"
          rx="22"
          fill="url(#outer-gradient)"
        />
        {!captioned && <circle className="dot" cx="24" cy="23.5" r="7" />}
      </svg>
      {captioned && <span className="caption">{text}</span>}
    </button>
  );
}
