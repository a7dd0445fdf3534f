/*
 * Shows an event's QR code in a dialog and shares it as a PNG. Both uses start from one laid-out
 * area, painted once for the screen and again, on a separate canvas, for the picture.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useMemo, useRef } from 'react';
import { gSessionManager } from '../../def/session_manager';
import { failureText } from '../../def/failure_texts';
import { debugLog } from '../../services/helper_classes/debug_log';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { writeFile } from '../../services/platform/files';
import { shareFiles } from '../../services/platform/share';
import { tellWhereSharedFileWent } from '../custom_widgets/downloaded_notice';
import { capturePng, qrArea, type QrArea } from './event_qr_drawing';

export const QR_FILE_NAME = 'qr_code.png';

/** Captures the area and hands it to the share sheet; a failure is reported, never shown. */
async function shareQrArea(area: QrArea): Promise<void> {
  // The try covers capture, file, session and sharing alike, so the button can start this without
  // awaiting it. The order is fixed: the share needs the written file, and the file needs the
  // captured picture.
  try {
    // Captured at one image pixel per layout pixel whatever the screen. "57_3" makes 21 modules,
    // 25 with the quiet zone, at 7 pixels each plus 16 of padding: a picture 191 pixels wide.
    const png = capturePng(area);
    const file = await writeFile('temporary', QR_FILE_NAME, { base64: png }, 'image/png');
    const { eventName } = await gSessionManager.getEventData();
    tellWhereSharedFileWent(await shareFiles([file], `${eventName ?? ''} QR Code`), QR_FILE_NAME);
  } catch (error) {
    ErrorHandler.addBreadcrumb('Edit Event Screen <- Share QR Code');
    void ErrorHandler.captureError(failureText(error));
    debugLog('Sharing the QR code failed: ' + String(error));
  }
}

/** The event's own QR code with its title, to show and to share as a picture. */
export function EventQrDialog({
  qrText,
  title,
  close,
}: {
  qrText: string;
  title: string;
  close: () => void;
}) {
  // Kept between renders, so the effect below repaints only when the text changes.
  const area = useMemo(() => qrArea(qrText), [qrText]);
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    // Runs after the canvas is mounted. At a ratio of 3, a side of 191 gives 573 canvas pixels,
    // still displayed at 191.
    if (canvas.current) area.paint(canvas.current, window.devicePixelRatio || 1);
  }, [area]);

  return (
    <div className="event-qr-dialog">
      <div className="event-qr-dialog-close-row">
        <IonButton
          fill="clear"
          aria-label="Close"
          onClick={close}
          className="event-qr-dialog-close"
        >
          <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
        </IonButton>
      </div>
      <canvas
        ref={canvas}
        className="event-qr-dialog-code"
        style={{ width: area.side, height: area.side }}
        role="img"
        aria-label={`QR code ${qrText}`}
      />
      <div className="event-qr-dialog-title">{title}</div>
      <IonButton
        fill="outline"
        shape="round"
        className="event-qr-dialog-share"
        onClick={() => void shareQrArea(area)}
      >
        Share QR Code
      </IonButton>
    </div>
  );
}
