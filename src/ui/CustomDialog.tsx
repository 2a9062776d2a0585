import { useId, type ReactNode } from 'react';
import { useBackGuard } from '../navigation';
import './frame.css';

export interface DialogInset {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface CustomDialogProps {
  /** The outer margin, horizontal and vertical (none unless given). */
  spacing?: readonly [number, number];
  /** The distance kept between the card and the screen's edges. */
  inset?: DialogInset;
  title: string;
  /** A close button at the right end of the title row; it calls `onClose`. */
  showClose?: boolean;
  onClose?: () => void;
  /**
   * What the back key does while the dialog shows; `onClose` when not given. A dialog with
   * neither keeps the back key for its screen (or a guard of its own).
   */
  onBack?: () => void;
  /** A tap on the dim area beside the card calls `onClose` too. */
  closeOnBackdrop?: boolean;
  children?: ReactNode;
}

const DEFAULT_INSET: DialogInset = { left: 20, right: 20, top: 0, bottom: 0 };

/**
 * The frame of the app's own dialogs, drawn over the screen: a rounded card with a title row
 * (and, when asked, a close button) and the content below it. The host decides when it shows;
 * while it shows, the back key closes it rather than its screen.
 */
export function CustomDialog({
  spacing = [0, 0],
  inset = DEFAULT_INSET,
  title,
  showClose = false,
  onClose,
  onBack,
  closeOnBackdrop = false,
  children,
}: CustomDialogProps) {
  const titleId = useId();
  useBackGuard(onBack ?? onClose);
  return (
    <div
      className="custom-dialog-backdrop"
      style={{ padding: `${spacing[1]}px ${spacing[0]}px` }}
      onClick={(event) => {
        if (closeOnBackdrop && event.target === event.currentTarget) onClose?.();
      }}
    >
      <div
        className="custom-dialog-card"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        style={{
          marginLeft: inset.left,
          marginRight: inset.right,
          marginTop: inset.top,
          marginBottom: inset.bottom,
        }}
      >
        <div className={`custom-dialog-title-row${showClose ? ' with-close' : ''}`}>
          <h2 className="custom-dialog-title" id={titleId} dir="auto">
            {title}
          </h2>
          {showClose ? (
            <button
              type="button"
              className="custom-dialog-close"
              aria-label="Close"
              onClick={() => onClose?.()}
            >
              <svg viewBox="0 0 24 24" width="15" height="15" aria-hidden="true">
                <path
                  d="M5 5 L19 19 M19 5 L5 19"
                  stroke="currentColor"
                  strokeWidth="3"
                  strokeLinecap="round"
                />
              </svg>
            </button>
          ) : null}
        </div>
        <div className="custom-dialog-content">{children}</div>
      </div>
    </div>
  );
}
