import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useId, useMemo, useState } from 'react';
import type { TimezoneData } from '../../../model/data_objects/timezone_data';
import { debugLog } from '../../../services/helper_classes/debug_log';
import { loadOnce } from '../../../services/helper_classes/load_once';
import { RoundSearchField } from '../../events/round_search_field';
import { CircularProgressIndicator } from '../custom_widgets';
import { PickedField } from '../event_form/picked_field';
import { entryForZoneId, searchZones, zoneEntries, zoneLabel, type ShownZone } from './zone_search';
import './time_zone_field.css';

const HINT = 'Select Timezone';
const HOUR_MS = 3_600_000;
/**
 * Kept at module level, so all the fields share one loader; the import runs only when the loader
 * is called.
 */
const zoneFactsModule = loadOnce(() => import('./zone_facts'));
type ZoneFactsModule = Awaited<ReturnType<typeof zoneFactsModule>>;

/** The time-zone database, loaded once it is first wanted. */
function useZoneFacts(wanted: boolean): ZoneFactsModule | undefined {
  const [facts, setFacts] = useState<ZoneFactsModule>();
  useEffect(() => {
    // Once loaded, the module stays in state, even when `wanted` turns false again.
    if (!wanted || facts) return;
    // The cleanup runs on unmount and also when `wanted` changes, so closing the list early drops
    // a pending result; the next opening asks the loader again.
    let mounted = true;
    // After a failure `facts` stays undefined and the list goes on with the zones it was given.
    // The effect does not run again until `wanted` changes.
    zoneFactsModule().then(
      (module) => mounted && setFacts(module),
      (error: unknown) => debugLog('Time-zone database unavailable: ' + String(error)),
    );
    return () => {
      mounted = false;
    };
  }, [wanted, facts]);
  return facts;
}

/**
 * The zone's IANA id, such as "Europe/Berlin", not an abbreviation.
 */
const deviceZoneId = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

export interface PlacePosition {
  lat: number;
  lng: number;
}

export interface TimeZoneFieldProps {
  zones: readonly TimezoneData[];
  /** The chosen zone's abbreviation as the back end lists it; it changes only by picking. */
  text: string;
  /** A moment of the day being picked: zones are named as their clocks are called then. */
  at: Date;
  /** The list is still being fetched. */
  loading: boolean;
  /** Where the event's place lies, once one was picked from the places service. */
  placePosition: PlacePosition | null;
  /**
   * Called from the list and from the proposal alike. The parent must answer with the zone's
   * abbreviation in `text`, or the field goes on showing the old choice.
   */
  onPick: (zone: TimezoneData) => void;
}

/**
 * The time-zone field: a tap opens the zone list with a search, the device's zone and the event
 * place's zone first; a place whose zone is not the chosen one proposes it under the field.
 */
export function TimeZoneField({
  zones,
  text,
  at,
  loading,
  placePosition,
  onPick,
}: TimeZoneFieldProps) {
  const listId = useId();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const wanted = open || placePosition !== null;
  const facts = useZoneFacts(wanted);

  // Naming every zone asks the platform hundreds of times: only for the list or a place's zone,
  // and anew only when the day being picked moves to another hour.
  const hour = Math.floor(at.getTime() / HOUR_MS);
  const moment = useMemo(() => new Date(hour * HOUR_MS), [hour]);
  const entries = useMemo(
    () => (wanted ? zoneEntries(zones, moment, facts?.zoneFacts) : []),
    [wanted, zones, moment, facts],
  );
  const chosen = zones.find((zone) => zone.abbreviation === text);
  const chosenLabel = chosen ? zoneLabel(chosen, moment).label : text;
  const deviceEntry = useMemo(() => entryForZoneId(entries, deviceZoneId()), [entries]);
  const placeEntry = useMemo(
    () =>
      placePosition && facts
        ? entryForZoneId(entries, facts.zoneIdAt(placePosition.lat, placePosition.lng))
        : undefined,
    [entries, facts, placePosition],
  );
  const shown = useMemo(
    () =>
      searchZones(entries, search, [
        { entry: deviceEntry, as: 'This device' },
        { entry: placeEntry, as: 'Event place' },
      ]),
    [entries, search, deviceEntry, placeEntry],
  );
  const proposed = placeEntry && placeEntry.zone.abbreviation !== text ? placeEntry : undefined;

  function pick(zone: TimezoneData) {
    setOpen(false);
    onPick(zone);
  }

  return (
    <div className="event-form-row event-type-ahead">
      <PickedField
        hint={HINT}
        text={chosenLabel}
        errorText="TimeZone must be selected"
        open={open}
        listId={listId}
        popup="dialog"
        onClick={() => setOpen(true)}
      />
      {proposed && (
        <button type="button" className="time-zone-proposal" onClick={() => onPick(proposed.zone)}>
          Use {proposed.label}, the event place&apos;s time zone
        </button>
      )}
      <IonModal
        isOpen={open}
        className="time-zone-picker"
        aria-label={HINT}
        onDidDismiss={() => {
          setOpen(false);
          setSearch('');
        }}
      >
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle className="ion-text-center app-bar-title">{HINT}</IonTitle>
            <IonButtons slot="end">
              <IonButton onClick={() => setOpen(false)}>Cancel</IonButton>
            </IonButtons>
          </IonToolbar>
          <IonToolbar color="primary" className="time-zone-search-bar">
            <RoundSearchField placeholder="Search" value={search} onChange={setSearch} />
          </IonToolbar>
        </IonHeader>
        <IonContent className="time-zone-list-content">
          {loading ? (
            <div className="time-zone-busy" aria-busy="true">
              <CircularProgressIndicator />
            </div>
          ) : (
            <div id={listId} role="listbox" aria-label={HINT} className="time-zone-list">
              {shown.map((row) => (
                <ZoneRow
                  key={row.entry.zone.id ?? row.entry.zone.abbreviation}
                  row={row}
                  chosen={row.entry.zone.abbreviation === text}
                  onPick={pick}
                />
              ))}
            </div>
          )}
          {!loading && shown.length === 0 && (
            <p className="time-zone-none">No time zone matches &ldquo;{search}&rdquo;</p>
          )}
        </IonContent>
      </IonModal>
    </div>
  );
}

/**
 * One zone: its name on the day being picked (the option's name) with its offset, its long name
 * and id below, why it stands first (the offset, the reason and the names describe the option).
 */
function ZoneRow({
  row: { entry, pinnedAs },
  chosen,
  onPick,
}: {
  row: ShownZone;
  chosen: boolean;
  onPick: (zone: TimezoneData) => void;
}) {
  const detailId = useId();
  const pinId = useId();
  const offsetId = useId();
  const described = [pinnedAs && pinId, entry.offset && offsetId, detailId].filter(Boolean);
  return (
    <button
      type="button"
      role="option"
      aria-selected={chosen}
      aria-describedby={described.join(' ')}
      className="time-zone-row"
      onClick={() => onPick(entry.zone)}
    >
      <span className="time-zone-row-text">
        <span className="time-zone-name">
          <span className="time-zone-abbreviation">{entry.label}</span>
          {entry.offset && (
            <span id={offsetId} className="time-zone-offset" aria-hidden="true">
              {entry.offset}
            </span>
          )}
        </span>
        <span id={detailId} className="time-zone-detail" aria-hidden="true">
          {entry.detail}
        </span>
      </span>
      {pinnedAs && (
        <span id={pinId} className="time-zone-pin" aria-hidden="true">
          {pinnedAs}
        </span>
      )}
      {chosen && <IonIcon icon={checkmark} className="time-zone-check" aria-hidden="true" />}
    </button>
  );
}
