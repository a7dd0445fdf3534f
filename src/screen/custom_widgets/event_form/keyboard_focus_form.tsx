import { useRef, type ReactNode } from 'react';

const FIELDS = 'ion-input, ion-textarea, button, ion-toggle';

const fieldOf = (target: EventTarget | null) =>
  target instanceof Element ? target.closest(FIELDS) : null;

/**
 * The column of a form's fields, keeping the keyboard's focus where the finger puts it: on the
 * field tapped, with its caret, and away from every field after a tap beside them all (a phone's
 * web view would otherwise keep the keyboard up).
 *
 * A tap is judged by where the finger came down. A low text field takes the focus by being
 * moved into view (Ionic puts a copy in its place meanwhile), so the rest of that touch falls
 * through to the row behind it: the click lands beside the field, and the browser leaves the
 * caret wherever it was before, in another field, where the keys then go nowhere.
 */
export function KeyboardFocusForm({ children }: { children: ReactNode }) {
  const pressed = useRef<EventTarget | null>(null);
  return (
    <div
      className="event-form form-column"
      onPointerDown={(event) => (pressed.current = event.target)}
      onClick={(event) => {
        const field = fieldOf(pressed.current) ?? fieldOf(event.target);
        pressed.current = null;
        const focused = document.activeElement;
        if (field === null) {
          if (focused instanceof HTMLElement) focused.blur();
        } else if (
          (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) &&
          focused.selectionStart !== null &&
          field.contains(focused)
        ) {
          // Read back, the field's own selection; set, it brings the caret into the field.
          focused.setSelectionRange(focused.selectionStart, focused.selectionEnd);
        }
      }}
    >
      {children}
    </div>
  );
}
