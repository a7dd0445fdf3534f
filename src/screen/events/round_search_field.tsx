import { IonSearchbar } from '@ionic/react';
import type { Ref } from 'react';
import './round_search_field.css';

/** The white rounded search box; the clear icon shows only while it holds text. */
export function RoundSearchField({
  placeholder,
  value,
  onChange,
  onSubmit,
  ref,
}: {
  placeholder: string;
  /** The text on show, for a field its screen also empties; left to the field when not given. */
  value?: string;
  /** Every change of the text, the empty text when cleared. */
  onChange: (text: string) => void;
  /** The keyboard's search action; without it the field searches as the user types. */
  onSubmit?: (text: string) => void;
  /** The field itself, for a screen that empties a field it leaves to itself. */
  ref?: Ref<HTMLIonSearchbarElement>;
}) {
  return (
    <IonSearchbar
      ref={ref}
      className="round-search-field"
      placeholder={placeholder}
      value={value}
      showClearButton="always"
      showCancelButton="never"
      enterkeyhint={onSubmit ? 'search' : undefined}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
      onKeyDown={(event) => {
        if (onSubmit && event.key === 'Enter') {
          event.preventDefault();
          onSubmit(event.currentTarget.value ?? '');
        }
      }}
    />
  );
}
