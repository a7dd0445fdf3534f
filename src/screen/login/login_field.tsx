import { IonInput } from '@ionic/react';
import type { ComponentProps, ReactNode, Ref } from 'react';

type IonInputProps = ComponentProps<typeof IonInput>;

export interface LoginFieldProps extends Omit<IonInputProps, 'ref' | 'className' | 'onIonInput'> {
  inputRef?: Ref<HTMLIonInputElement>;
  /** The check's text, shown under the box; nothing while the field passes. */
  error?: string;
  /** Called with the text after every edit. */
  onEdit: (text: string) => void;
  /** Drawn inside the box after the text (an icon or a button). */
  end?: ReactNode;
  /** Drawn below the box, over what follows (the organisation suggestions). */
  below?: ReactNode;
}

/** One white, fully rounded field of the login form with its check line. */
export function LoginField({ inputRef, error, onEdit, end, below, ...input }: LoginFieldProps) {
  return (
    <div className="login-field-row">
      <IonInput
        {...input}
        ref={inputRef}
        className="login-field"
        onIonInput={(event) => onEdit(String(event.detail.value ?? ''))}
      >
        {end && <div slot="end">{end}</div>}
      </IonInput>
      {below}
      {error && (
        <div className="login-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
