import { IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import type { LocationArgs } from '../../arguments/location_args';
import type { SuggestionData } from '../../model/data_objects/suggestion_data';
import { failureText } from '../../def/failure_texts';
import { CircularProgressIndicator, ErrorMessage } from './custom_widgets';
import { chosenPlace, noPlace, PlaceSearch } from './place_search';
import './custom_place_picker.css';

export const POWERED_BY_GOOGLE_ASSET = '/assets/powered_by_google.png';

/**
 * One pixel of the screen in CSS pixels, for the row separators: half a CSS pixel falls between
 * the screen's pixels at 3× and is drawn on every other row only.
 */
const devicePixel = () =>
  ({ '--device-pixel': `${1 / (window.devicePixelRatio || 1)}px` }) as CSSProperties;

type SearchResult =
  | { kind: 'running' }
  | { kind: 'list'; suggestions: SuggestionData[] }
  | { kind: 'failed'; text: string };

/**
 * The result of the search for the latest text: running until it settles. An earlier search still
 * running is cancelled, so its answer is never shown.
 */
function useLatestSearch(places: PlaceSearch, text: string): SearchResult {
  const [settled, setSettled] = useState<{ text: string; result: SearchResult }>();
  useEffect(() => {
    const controller = new AbortController();
    places.getLocationResult(text, controller.signal).then(
      (suggestions) => setSettled({ text, result: { kind: 'list', suggestions } }),
      (error: unknown) => {
        if (controller.signal.aborted) return;
        setSettled({ text, result: { kind: 'failed', text: failureText(error) } });
      },
    );
    return () => controller.abort();
  }, [places, text]);
  return settled?.text === text ? settled.result : { kind: 'running' };
}

export interface CustomPlacePickerProps {
  /** The session token of this visit; every request of the visit carries it. */
  sessionToken: string;
  onClose: (result: LocationArgs) => void;
}

/** A full-screen places search: type part of an address or a name, tap a suggestion. */
export function CustomPlacePicker({ sessionToken, onClose }: CustomPlacePickerProps) {
  const places = useMemo(() => new PlaceSearch(sessionToken), [sessionToken]);
  const [text, setText] = useState('');
  const result = useLatestSearch(places, text);
  // The tapped place while its position is fetched, or why it could not be taken.
  const [taking, setTaking] = useState<{ kind: 'running' } | { kind: 'failed'; text: string }>();

  async function choose(suggestion: SuggestionData) {
    setTaking({ kind: 'running' });
    try {
      const details = await places.getPlaceDetailFromId(suggestion.placeId ?? '');
      onClose(chosenPlace(suggestion, details));
    } catch (error) {
      // The user reads why and may tap another place or cancel.
      setTaking({ kind: 'failed', text: failureText(error) });
    }
  }

  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle className="ion-text-center app-bar-title">Select Location</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="place-picker">
        <div className="place-picker-top">
          <label className="place-picker-search">
            <IonIcon icon={search} aria-hidden="true" className="place-picker-icon" />
            <input
              className="place-picker-input"
              type="text"
              value={text}
              placeholder="Search"
              aria-label="Search"
              autoComplete="off"
              enterKeyHint="search"
              onChange={(event) => {
                setText(event.target.value);
                setTaking(undefined);
              }}
            />
            {text !== '' && (
              <button
                type="button"
                className="place-picker-clear"
                aria-label="Clear"
                onClick={() => {
                  setText('');
                  setTaking(undefined);
                }}
              >
                <IonIcon icon={closeCircle} aria-hidden="true" className="place-picker-icon" />
              </button>
            )}
          </label>
          <button type="button" className="place-picker-cancel" onClick={() => onClose(noPlace())}>
            Cancel
          </button>
        </div>
        {taking && (
          <div className="place-picker-taking" role="status">
            {taking.kind === 'running' ? <CircularProgressIndicator center={false} /> : taking.text}
          </div>
        )}
        <div className="place-picker-result">
          {result.kind === 'running' && <CircularProgressIndicator />}
          {result.kind === 'failed' && <ErrorMessage text={result.text} color="#FFFFFF" />}
          {result.kind === 'list' && (
            <>
              <ul className="place-picker-list" aria-label="Places" style={devicePixel()}>
                {result.suggestions.map((suggestion, index) => (
                  <li key={suggestion.placeId ?? index}>
                    <button
                      type="button"
                      className="place-picker-row"
                      onClick={() => void choose(suggestion)}
                    >
                      {suggestion.description}
                    </button>
                  </li>
                ))}
              </ul>
              <img
                className="place-picker-attribution"
                src={POWERED_BY_GOOGLE_ASSET}
                alt="Powered by Google"
                width={144}
                height={24}
              />
            </>
          )}
        </div>
      </IonContent>
    </>
  );
}
