// @vitest-environment jsdom
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { LiveScan } from '../../services/platform/barcode_scanner';
import { render, waitFor } from '../../test_support/strict_render';
import { useLiveScan } from './use_live_scan';

/** A camera like a phone's: it refuses a start while another start has not been stopped. */
const camera = vi.hoisted(() => ({ open: 0, refused: 0, starts: 0 }));

// Stands in for the whole module; only startLiveScan is needed at run time, as the hook's other
// imports from it are types.
vi.mock('../../services/platform/barcode_scanner', () => ({
  startLiveScan: async (): Promise<LiveScan> => {
    camera.starts += 1;
    if (camera.open > 0) {
      camera.refused += 1;
      throw new Error('The camera is in use');
    }
    // Counted before the first await, so a camera that is still starting already refuses a second
    // start.
    camera.open += 1;
    await Promise.resolve();
    return {
      torch: false,
      setTorch: async () => undefined,
      setPictureShown: () => undefined,
      stop: async () => {
        // The camera stays taken for a moment after stop is called, so a start that did not await
        // the stop would be refused.
        await Promise.resolve();
        camera.open -= 1;
      },
    };
  },
}));

function Scanner({ onFailure }: { onFailure: () => void }) {
  const video = useRef<HTMLVideoElement>(null);
  useLiveScan({ video, facing: 'back', onCode: () => undefined, onFailure });
  return <video ref={video} />;
}

describe('useLiveScan', () => {
  it('starts the camera again only once the start before it has stopped', async () => {
    const onFailure = vi.fn();
    const view = render(<Scanner onFailure={onFailure} />);
    // One mount gives two starts, because strict mode runs the effect, its cleanup and the effect
    // again.
    await waitFor(() => expect(camera.starts).toBe(2));
    // Two starts and one stop leave a single open camera.
    await waitFor(() => expect(camera.open).toBe(1));
    expect(camera.refused).toBe(0);
    expect(onFailure).not.toHaveBeenCalled();

    view.unmount();
    await waitFor(() => expect(camera.open).toBe(0));
  });
});
