import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';

export interface PickedFieldProps {
  hint: string;
  /** The picked value's text; it changes only by picking. */
  text: string;
  /** Shown once the text has changed and is empty. */
  errorText: string;
  /** Whether the list it picks from is open, and where that list is. */
  open: boolean;
  listId: string;
  popup: 'listbox' | 'dialog';
  /** A white "expand" arrow at the field's end. */
  expandArrow?: boolean;
  onClick: () => void;
  onBlur?: () => void;
}

/**
 * The field of a value picked from a list: the value, or the hint while none is picked, and its
 * check under it, which speaks only once the text has changed, and then only if it is empty.
 */
export function PickedField({
  hint,
  text,
  errorText,
  open,
  listId,
  popup,
  expandArrow = false,
  onClick,
  onBlur,
}: PickedFieldProps) {
  const [firstText] = useState(text);
  const error = text !== firstText && text === '' ? errorText : undefined;
  return (
    <>
      <button
        type="button"
        className={`event-form-field event-type-ahead-field${error ? ' has-error' : ''}`}
        role="combobox"
        aria-label={hint}
        aria-expanded={open}
        aria-controls={listId}
        aria-haspopup={popup}
        onClick={onClick}
        onBlur={onBlur}
      >
        <span className={text ? 'event-form-text' : 'event-form-hint'}>{text || hint}</span>
        {expandArrow && (
          <IonIcon icon={chevronDown} className="event-type-ahead-arrow" aria-hidden="true" />
        )}
      </button>
      {error && (
        <div className="event-form-error" role="alert">
          {error}
        </div>
      )}
    </>
  );
}
