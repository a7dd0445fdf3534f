import { IonSearchbar } from '@ionic/react';
import './round_search_field.css';

/** The white rounded search box; the clear icon shows only while it holds text. */
export function RoundSearchField({
  placeholder,
  onChange,
}: {
  placeholder: string;
  /** Every change of the text, the empty text when cleared. */
  onChange: (text: string) => void;
}) {
  return (
    <IonSearchbar
      className="round-search-field"
      placeholder={placeholder}
      showClearButton="always"
      showCancelButton="never"
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    />
  );
}
