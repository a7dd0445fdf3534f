import { useState, type ReactNode } from 'react';
import { MultipleTapCounter } from './multiple_tap_counter';

export interface MultipleTapGestureDetectorProps {
  children: ReactNode;
  onTap: () => void;
  taps?: number;
}

/** Runs `onTap` on the last of `taps` quick taps on its child (see MultipleTapCounter). */
export function MultipleTapGestureDetector({
  children,
  onTap,
  taps = 5,
}: MultipleTapGestureDetectorProps) {
  const [counter] = useState(() => new MultipleTapCounter(taps));
  return (
    <div
      data-testid="multiple-tap"
      onClick={() => {
        if (counter.tap()) onTap();
      }}
    >
      {children}
    </div>
  );
}
