import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect } from 'react';
import { EventCopyBloc } from '../../bloc/event_copy_bloc/event_copy_bloc';
import {
  EventCopyHiddenEvent,
  EventCopyOpenedEvent,
  EventCopyShownEvent,
} from '../../bloc/event_copy_bloc/event_copy_events';
import { useBlocInstance } from '../../bloc/use_bloc';
import type { EventData } from '../../model/data_objects/event_data';
import { deviceCopyRepository } from '../../settings/repositories/device_copy_repository';
import { useRepository } from '../../settings/repositories/repository_provider';

/**
 * The device's copy of the event on show, kept up to date while the page is in view (with the
 * scanner over it too). The asking starts once the page has come in, so it never slows its way in.
 */
export function useEventCopy(event: EventData | null | undefined): EventCopyBloc {
  const makeDeviceCopyRepo = useRepository(deviceCopyRepository);
  const bloc = useBlocInstance(() => new EventCopyBloc(makeDeviceCopyRepo()));
  const eventId = event?.eventId;
  const zoneId = event?.eventTimezoneId ?? null;
  useEffect(() => {
    if (eventId) bloc.add(new EventCopyOpenedEvent(eventId, zoneId));
  }, [bloc, eventId, zoneId]);
  useIonViewDidEnter(() => bloc.add(new EventCopyShownEvent()), [bloc]);
  useIonViewWillLeave(() => bloc.add(new EventCopyHiddenEvent()), [bloc]);
  return bloc;
}
