export interface PasswordEyeProps {
  hidden: boolean;
  onToggle: () => void;
}

/** The lock at the end of the password field; tapping it shows or hides the password. */
export function PasswordEye({ hidden, onToggle }: PasswordEyeProps) {
  return (
    <button
      type="button"
      className="login-field-button"
      aria-label={hidden ? 'Show password' : 'Hide password'}
      aria-pressed={!hidden}
      // The button must not take the focus: the field's scroll assist would answer that focus
      // by moving the field under the finger, and the tap would be lost.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onToggle}
    >
      <img
        src={
          hidden
            ? '/assets/images/login/password_icon.png'
            : '/assets/images/login/password_unlock_icon.png'
        }
        alt=""
        width={22}
        height={22}
        className="login-field-icon"
      />
    </button>
  );
}
