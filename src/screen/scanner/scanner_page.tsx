/*
 * Draws the open scanner and ties the camera, the keys and the switches to the handlers its owner
 * passes in. Codes go from useLiveScan straight to onCode, and their effect comes back as a new
 * state with switches and tally. The page itself remembers only which camera is in use and whether
 * there is another to switch to. While it is mounted it holds the camera and listens for Escape
 * and the hardware back button; unmounting lets go of them.
 */
import { IonIcon, IonToggle } from '@ionic/react';
import { cameraReverse, flashlight } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { ScannerSwitches } from '../../def/scanner_switches';
import type { ScannerStates } from '../../bloc/scanner_bloc/scanner_states';
import {
  canSwitchCamera,
  type CameraFacing,
  type ScannerUnavailable,
} from '../../services/platform/barcode_scanner';
import { onEscape } from '../custom_widgets/escape_key';
import { BackPriority, onHardwareBack } from '../custom_widgets/hardware_back';
import { tallyText } from '../mark_outcome/tally_text';
import { useLiveScan } from './use_live_scan';
import './scanner_page.css';

export interface ScannerPageProps extends ScannerHandlers {
  state: ScannerStates;
}

/** What the scanner page is drawn with and reports to, whatever its state. */
export interface ScannerHandlers {
  /** The colour of the moving scan line, as "#rrggbb". */
  lineColor: string;
  cancelButtonText: string;
  /**
   * May be a new function on each render: useLiveScan calls the latest one and does not restart
   * the camera for it.
   */
  onCode: (text: string) => void;
  /** Cancel, Escape or back. */
  onCancel: () => void;
  /**
   * Called both when the camera cannot be started and when it fails later, while reading.
   */
  onCameraFailed: (error: ScannerUnavailable) => void;
  /**
   * Gets the switch's new value. The page keeps no copy, so a switch stays changed only if the
   * owner brings the value back in state.switches.
   */
  onSwitch: (name: keyof ScannerSwitches, on: boolean) => void;
}

function CameraButtons({
  torch,
  torchOn,
  onTorch,
  onSwitchCamera,
}: {
  /**
   * Whether the running camera has a torch; without one the button is left out, not greyed.
   */
  torch: boolean;
  torchOn: boolean;
  onTorch: () => void;
  /**
   * Undefined leaves the button out.
   */
  onSwitchCamera: (() => void) | undefined;
}) {
  return (
    <div className="scanner-camera-buttons">
      {torch && (
        <button
          type="button"
          className="scanner-round-button"
          aria-label="Torch"
          aria-pressed={torchOn}
          onClick={onTorch}
        >
          <IonIcon icon={flashlight} aria-hidden="true" />
        </button>
      )}
      {onSwitchCamera && (
        <button
          type="button"
          className="scanner-round-button"
          aria-label="Switch camera"
          onClick={onSwitchCamera}
        >
          <IonIcon icon={cameraReverse} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/**
 * The scanner over the whole screen: the camera picture with a frame and a moving line, the
 * "Keep scanning" and "Sound" switches, and, while scanning card after card, the sitting's count,
 * a torch where the camera has one and a camera switch. Cancel, Escape and the hardware back
 * button close it (the browser's back too, through its page); leaving its page takes it along.
 */
export function ScannerPage({
  state,
  lineColor,
  cancelButtonText,
  onCode,
  onCancel,
  onCameraFailed,
  onSwitch,
}: ScannerPageProps) {
  // Must be attached before the camera starts, since useLiveScan reads it without a null check.
  // The video element is therefore drawn in each state of the page.
  const video = useRef<HTMLVideoElement>(null);
  const cancel = useRef<HTMLButtonElement>(null);
  // A change here makes useLiveScan stop the running camera, wait for that stop and then start the
  // other; the torch counts as off again afterwards.
  const [facing, setFacing] = useState<CameraFacing>('back');
  // False until the platform has answered, so the switch button can appear a moment after the
  // page.
  const [switchable, setSwitchable] = useState(false);
  const { torchAvailable, torchOn, toggleTorch } = useLiveScan({
    video,
    facing,
    onCode,
    onFailure: onCameraFailed,
  });
  // keepScanning also decides whether the camera buttons and the count are shown; scanning a
  // single card leaves both out.
  const { keepScanning, sound } = state.switches;

  useEffect(() => {
    // Moves the focus into the dialog, so that a keyboard or screen reader starts at Cancel and
    // not on the page behind.
    cancel.current?.focus();
    void canSwitchCamera().then(setSwitchable);
    // Escape and the hardware back button are both taken at dialog priority and do the same as
    // Cancel.
    const stopEscape = onEscape(BackPriority.dialog, onCancel);
    const stopBack = onHardwareBack(BackPriority.dialog, onCancel);
    // Both registrations must end with the page, or a later Escape or back would still call
    // onCancel. The effect depends on onCancel, so pass a stable function: a new one runs all of
    // this again and pulls the focus back to Cancel.
    return () => {
      stopEscape();
      stopBack();
    };
  }, [onCancel]);

  return (
    <div className="scanner-page" role="dialog" aria-modal="true" aria-label="QR code scanner">
      <video ref={video} className="scanner-video" muted playsInline aria-hidden="true" />
      <div className="scanner-frame" aria-hidden="true">
        <div className="scanner-line-track">
          <div
            className="scanner-line"
            style={{ '--scan-line-color': lineColor } as CSSProperties}
          />
        </div>
      </div>
      <div className="scanner-panel">
        <div className="scanner-top-row">
          <button ref={cancel} type="button" className="scanner-cancel" onClick={onCancel}>
            {cancelButtonText}
          </button>
          {keepScanning && (
            <CameraButtons
              torch={torchAvailable}
              torchOn={torchOn}
              onTorch={toggleTorch}
              onSwitchCamera={
                switchable
                  ? () => setFacing((was) => (was === 'back' ? 'front' : 'back'))
                  : undefined
              }
            />
          )}
        </div>
        <div className="scanner-switches">
          <IonToggle
            checked={keepScanning}
            labelPlacement="end"
            onIonChange={(event) => onSwitch('keepScanning', event.detail.checked)}
          >
            Keep scanning
          </IonToggle>
          <IonToggle
            checked={sound}
            labelPlacement="end"
            onIonChange={(event) => onSwitch('sound', event.detail.checked)}
          >
            Sound
          </IonToggle>
        </div>
        {keepScanning && (
          <p className="scanner-tally" aria-live="polite">
            {tallyText(state.tally)}
          </p>
        )}
      </div>
    </div>
  );
}
