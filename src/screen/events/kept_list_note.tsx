import type { EventStates } from '../../bloc/event_bloc/event_states';
import { EventStatesStatus } from '../../def/enum';
import { CircularProgressIndicator } from '../custom_widgets/custom_widgets';
import { visibleText } from '../../services/helper_classes/visible_text';

/**
 * Over a list kept on the device: that it is being brought up to date, or, when that failed,
 * that it may be out of date and why.
 */
export function KeptListNote({ state }: { state: EventStates }) {
  if (!state.keptList) return null;
  const failed = state.eventStatesStatus === EventStatesStatus.ListLoadingFailed;
  return (
    <div slot="fixed" className="kept-list-note" role="status">
      {failed ? (
        <span>This list may be out of date: {visibleText(state.message)}</span>
      ) : (
        <>
          <CircularProgressIndicator center={false} />
          <span>Updating…</span>
        </>
      )}
    </div>
  );
}
