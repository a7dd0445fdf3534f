import { IonInput, IonTextarea } from '@ionic/react';
import type { KeyboardEvent, Ref } from 'react';
import { stCreateEventTextStyle } from '../../../def/styles';

// The typed fields of the event and notification forms: sentence capitals, no autocorrection.

interface TextFieldProps {
  /** The field's name, read out and matched by the tests' role queries. */
  label: string;
  placeholder: string;
  value: string;
  onText: (text: string) => void;
}

const typedText = (event: CustomEvent<{ value?: string | null }>) =>
  String(event.detail.value ?? '');

/** A one-line field; Enter hands the field to `onEnter`. */
export function FormTextField({
  label,
  placeholder,
  value,
  enterKeyHint,
  onText,
  onEnter,
}: TextFieldProps & {
  enterKeyHint: 'done' | 'next';
  onEnter: (field: HTMLElement) => void;
}) {
  return (
    <div className="event-form-row">
      <IonInput
        className="event-form-field event-form-input"
        style={stCreateEventTextStyle}
        aria-label={label}
        placeholder={placeholder}
        value={value}
        autocapitalize="sentences"
        spellcheck={false}
        enterkeyhint={enterKeyHint}
        onIonInput={(event) => onText(typedText(event))}
        onKeyDown={(event: KeyboardEvent<HTMLIonInputElement>) => {
          if (event.key === 'Enter') onEnter(event.target as HTMLElement);
        }}
      />
    </div>
  );
}

/** A field of several lines that grows with its text. */
export function FormTextArea({
  label,
  placeholder,
  value,
  rows,
  enterKeyHint,
  onText,
  ref,
}: TextFieldProps & {
  rows: number;
  enterKeyHint: 'enter' | 'done';
  ref?: Ref<HTMLIonTextareaElement>;
}) {
  return (
    <div className="event-form-row">
      <IonTextarea
        ref={ref}
        className="event-form-field event-form-description"
        style={stCreateEventTextStyle}
        aria-label={label}
        placeholder={placeholder}
        value={value}
        rows={rows}
        autoGrow
        autocapitalize="sentences"
        spellcheck={false}
        enterkeyhint={enterKeyHint}
        onIonInput={(event) => onText(typedText(event))}
      />
    </div>
  );
}
