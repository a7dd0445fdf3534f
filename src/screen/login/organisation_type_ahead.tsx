/*
 * Filters the organisations by the typed text and lets the user choose one by tap or keyboard. The
 * parent owns the list and its loading flag, while the text, the open flag and the highlighted
 * index are kept here. Each edit reopens the box and may ask the parent for the list; a pick fills
 * the field, closes the box and reports the app. The focus stays in the text field throughout, so
 * the highlight is told to screen readers through ARIA attributes.
 */
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { appsMatching } from '../../bloc/login_bloc/login_bloc';
import type { AppsData } from '../../model/data_objects/apps_data';
import { CircularProgressIndicator } from '../custom_widgets/custom_widgets';
import { LoginField } from './login_field';

export interface OrganisationTypeAheadProps {
  apps: readonly AppsData[];
  /** The list is being fetched: the suggestion box shows a spinner row. */
  loading: boolean;
  /** Asked when suggestions are wanted and there is no list yet. */
  onListWanted: () => void;
  onPick: (app: AppsData) => void;
  onFocusChange: (focused: boolean) => void;
}

/** The organisation field: a text box with a suggestion list under it (an ARIA combobox). */
export function OrganisationTypeAhead({
  apps,
  loading,
  onListWanted,
  onPick,
  onFocusChange,
}: OrganisationTypeAheadProps) {
  // Also the base of the option ids, which lets aria-activedescendant point at a row: index 2 has
  // the id listId followed by "-2".
  const listId = useId();
  const inputRef = useRef<HTMLIonInputElement>(null);
  const [text, setText] = useState('');
  // Holds back the "must be selected" error until the first edit, so the empty field does not
  // start with it.
  const [edited, setEdited] = useState(false);
  const [open, setOpen] = useState(false);
  // Index into suggestions; -1 means that no row is highlighted, and Enter then picks nothing.
  const [active, setActive] = useState(-1);
  const suggestions = text ? appsMatching(apps, text) : [];
  // Text without a match opens no empty box: with "ab" typed, nothing loading and 0 suggestions,
  // this is false. While loading it is true even with 0 suggestions, to make room for the spinner.
  const showBox = open && text !== '' && (loading || suggestions.length > 0);
  const activeId = active >= 0 && showBox ? `${listId}-${active}` : '';

  // Ionic copies ARIA attributes to its inner input only once, so the live ones are set there.
  useEffect(() => {
    // Ionic hands out its inner input through a promise, so the attributes are set a little after
    // the render.
    void inputRef.current?.getInputElement().then((input) => {
      input.setAttribute('role', 'combobox');
      input.setAttribute('aria-autocomplete', 'list');
      input.setAttribute('aria-controls', listId);
      input.setAttribute('aria-expanded', String(showBox));
      if (activeId) input.setAttribute('aria-activedescendant', activeId);
      else input.removeAttribute('aria-activedescendant');
    });
  }, [listId, showBox, activeId]);

  // Runs on every change the user types. The highlight is dropped because the same index may stand
  // for another app once the text has changed.
  function edit(value: string) {
    setText(value);
    setEdited(true);
    setOpen(true);
    setActive(-1);
    // The loading check keeps further keystrokes from asking again while a fetch is under way.
    if (value && apps.length === 0 && !loading) onListWanted();
  }

  // Sets the text directly and not through edit, which would open the box again.
  function pick(app: AppsData) {
    setText(app.appName ?? '');
    setOpen(false);
    setActive(-1);
    onPick(app);
  }

  function onKeyDown(event: KeyboardEvent) {
    // With no box, or with only the spinner in it, the keys keep their normal effect in the field.
    if (!showBox || suggestions.length === 0) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Wraps at the ends. With 3 suggestions, Down goes from -1 to 0 and from 2 to (2 + 1 + 3) %
      // 3 = 0, and Up goes from 0 to (0 - 1 + 3) % 3 = 2.
      setActive((index) => (index + step + suggestions.length) % suggestions.length);
    } else if (event.key === 'Enter' && active >= 0) {
      event.preventDefault();
      pick(suggestions[active]!);
    } else if (event.key === 'Escape') {
      // The typed text stays, and the next edit opens the box again.
      setOpen(false);
    }
  }

  const box = showBox && (
    <ul id={listId} role="listbox" aria-label="Organisations" className="type-ahead-box">
      {loading ? (
        <li className="type-ahead-busy" aria-busy="true">
          <CircularProgressIndicator />
        </li>
      ) : (
        suggestions.map((app, index) => (
          <li
            key={app.appId ?? index}
            id={`${listId}-${index}`}
            role="option"
            aria-selected={index === active}
            className="type-ahead-option"
            // Keeps the focus in the field, so the pick is not lost to its blur.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => pick(app)}
          >
            {app.appName}
          </li>
        ))
      )}
    </ul>
  );

  return (
    <LoginField
      inputRef={inputRef}
      value={text}
      placeholder="Search your app here"
      aria-label="Organisation"
      autocomplete="off"
      error={edited && !text ? 'An app must be selected' : undefined}
      onEdit={edit}
      onKeyDown={onKeyDown}
      onIonFocus={() => onFocusChange(true)}
      onIonBlur={() => {
        setOpen(false);
        onFocusChange(false);
      }}
      end={<IonIcon icon={search} aria-hidden="true" className="login-field-icon" />}
      below={box}
    />
  );
}
