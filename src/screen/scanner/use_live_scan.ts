import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  startLiveScan,
  type CameraFacing,
  type LiveScan,
  type ScannerUnavailable,
} from '../../services/platform/barcode_scanner';

interface LiveScanOptions {
  video: RefObject<HTMLVideoElement | null>;
  facing: CameraFacing;
  onCode: (text: string) => void;
  onFailure: (error: ScannerUnavailable) => void;
}

/**
 * Keeps the camera reading while the component is mounted, restarting it when the facing
 * changes; the camera is released in every case, also when it arrives only after the component
 * went. While its page is covered by another (the guest screen), the picture is put away.
 */
export function useLiveScan({ video, facing, onCode, onFailure }: LiveScanOptions) {
  const [scan, setScan] = useState<LiveScan>();
  const [torchOn, setTorchOn] = useState(false);
  const handlers = useRef({ onCode, onFailure });
  useEffect(() => {
    handlers.current = { onCode, onFailure };
  }, [onCode, onFailure]);
  // A phone's camera takes one start at a time: the next waits for the last one's stop.
  const lastStop = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    let ended = false;
    const starting = lastStop.current.then(() =>
      startLiveScan({
        facing,
        preview: video.current!,
        onCode: (text) => handlers.current.onCode(text),
        onFailure: (error) => handlers.current.onFailure(error),
      }),
    );
    void starting.then(
      (live) => !ended && setScan(live),
      (error: ScannerUnavailable) => !ended && handlers.current.onFailure(error),
    );
    return () => {
      ended = true;
      setScan(undefined);
      setTorchOn(false);
      // The next start waits for this one to be over, though it may not have started yet.
      lastStop.current = starting.then((live) => live.stop()).catch(() => undefined);
    };
  }, [facing, video]);

  useIonViewWillLeave(() => scan?.setPictureShown(false), [scan]);
  useIonViewWillEnter(() => scan?.setPictureShown(true), [scan]);

  const toggleTorch = useCallback(() => {
    if (!scan) return;
    const on = !torchOn;
    scan.setTorch(on).then(
      () => setTorchOn(on),
      () => undefined,
    );
  }, [scan, torchOn]);

  return { torchAvailable: scan?.torch ?? false, torchOn, toggleTorch };
}
