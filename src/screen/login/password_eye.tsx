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
      onClick={onToggle}
    >
      <img
        src={
          hidden
            ? '/assets/images/login/password_icon.png'
            : '/assets/images/login/password_unlock_icon.png'
        }
        alt=""
        className="login-field-icon"
      />
    </button>
  );
}
