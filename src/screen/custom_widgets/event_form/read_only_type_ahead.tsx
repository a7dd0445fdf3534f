import { useId, useState } from 'react';
import { stTypeAheadSuggestionBoxDecoration } from '../../../def/styles';
import { CircularProgressIndicator } from '../custom_widgets';
import { PickedField } from './picked_field';

export interface ReadOnlyTypeAheadProps<T> {
  hint: string;
  /** The field's text; it changes only by picking. */
  text: string;
  options: readonly T[];
  optionText: (option: T) => string;
  /** A second, smaller line under an option's text (an event's start), if any. */
  optionDetail?: (option: T) => string | null;
  optionKey: (option: T, index: number) => string;
  /** The list is still being fetched. */
  loading: boolean;
  /** Shown once the text has changed and is empty. */
  errorText: string;
  /** A white "expand" arrow at the field's end. */
  expandArrow?: boolean;
  onPick: (option: T) => void;
}

/**
 * A field whose text is picked from a list of every option: a tap opens the list, a second tap
 * (or a tap elsewhere) closes it.
 */
export function ReadOnlyTypeAhead<T>({
  hint,
  text,
  options,
  optionText,
  optionDetail,
  optionKey,
  loading,
  errorText,
  expandArrow = false,
  onPick,
}: ReadOnlyTypeAheadProps<T>) {
  const listId = useId();
  const [open, setOpen] = useState(false);

  function pick(option: T) {
    setOpen(false);
    onPick(option);
  }

  return (
    <div className="event-form-row event-type-ahead">
      <PickedField
        hint={hint}
        text={text}
        errorText={errorText}
        open={open}
        listId={listId}
        popup="listbox"
        expandArrow={expandArrow}
        onClick={() => setOpen((shown) => !shown)}
        onBlur={() => setOpen(false)}
      />
      {open && (
        <ul
          id={listId}
          role="listbox"
          aria-label={hint}
          className="event-type-ahead-box"
          style={stTypeAheadSuggestionBoxDecoration()}
        >
          {loading ? (
            <li className="event-type-ahead-busy" aria-busy="true">
              <CircularProgressIndicator />
            </li>
          ) : (
            options.map((option, index) => {
              const detail = optionDetail?.(option) ?? null;
              const detailId = `${listId}-${index}`;
              return (
                <li
                  key={optionKey(option, index)}
                  role="option"
                  aria-selected={optionText(option) === text}
                  aria-describedby={detail === null ? undefined : detailId}
                  className="event-type-ahead-option"
                  // Keeps the focus on the field, so the pick is not lost to its blur.
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => pick(option)}
                >
                  {optionText(option)}
                  {detail !== null && (
                    <span id={detailId} className="event-type-ahead-detail" aria-hidden="true">
                      {detail}
                    </span>
                  )}
                </li>
              );
            })
          )}
        </ul>
      )}
    </div>
  );
}
