import type { ScannerBloc } from '../../bloc/scanner_bloc/scanner_bloc';
import { useBlocState } from '../../bloc/use_bloc';
import { ScannerStatesStatus } from '../../def/enum';
import { ScannerPage, type ScannerHandlers } from './scanner_page';

export interface ScannerSlotProps extends ScannerHandlers {
  bloc: ScannerBloc;
}

/**
 * Where the scanner page shows while it is open. Only this redraws with the scanner's states,
 * not the screen it is part of, so each card costs the page as little as can be.
 */
export function ScannerSlot({ bloc, ...handlers }: ScannerSlotProps) {
  const state = useBlocState(bloc);
  if (state.status === ScannerStatesStatus.Closed) return null;
  return <ScannerPage state={state} {...handlers} />;
}
