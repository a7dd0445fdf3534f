import { IonIcon, useIonModal } from '@ionic/react';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import type { PermissionKind } from '../../services/platform/permissions';
import { listenForPermission, type OnPicturePicked } from './picture_source';
import './picture_source_sheet.css';

const SOURCES: readonly { kind: PermissionKind; text: string; icon: string }[] = [
  { kind: 'storage', text: 'Photo Library', icon: imagesOutline },
  { kind: 'camera', text: 'Camera', icon: cameraOutline },
];

function PictureSources({ onChoose }: { onChoose: (kind: PermissionKind) => void }) {
  return (
    <div className="picture-source-rows">
      {SOURCES.map(({ kind, text, icon }) => (
        <button
          key={kind}
          type="button"
          className="picture-source-row"
          onClick={() => onChoose(kind)}
        >
          <IonIcon icon={icon} aria-hidden="true" />
          {text}
        </button>
      ))}
    </div>
  );
}

/**
 * The picture source sheet: "Photo Library" or "Camera", each through its permission. The sheet
 * stays up until the permission step is done (a settings dialog included), then closes. With no
 * row for cancelling, it also closes with a tap beside it, a swipe down, Escape and back.
 */
export function usePictureSourceSheet(onPicked: OnPicturePicked): () => void {
  const [present, dismiss] = useIonModal(PictureSources, {
    onChoose: (kind: PermissionKind) =>
      void listenForPermission(kind, onPicked).then(() => dismiss()),
  });
  return useCallback(() => {
    present({
      cssClass: 'picture-source-sheet',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      htmlAttributes: { 'aria-label': 'Picture source' },
    });
  }, [present]);
}
