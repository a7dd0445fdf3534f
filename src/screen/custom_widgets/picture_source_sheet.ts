import { useIonActionSheet } from '@ionic/react';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { listenForPermission, type OnPicturePicked } from './picture_source';

/**
 * The picture source sheet: "Photo Library" or "Camera", each through its permission. The sheet
 * stays up until the permission step is done (a settings dialog included), then closes.
 */
export function usePictureSourceSheet(onPicked: OnPicturePicked): () => void {
  const [present] = useIonActionSheet();
  return useCallback(() => {
    void present({
      cssClass: 'picture-source-sheet',
      buttons: [
        {
          text: 'Photo Library',
          icon: imagesOutline,
          handler: () => listenForPermission('storage', onPicked).then(() => true),
        },
        {
          text: 'Camera',
          icon: cameraOutline,
          handler: () => listenForPermission('camera', onPicked).then(() => true),
        },
      ],
    });
  }, [present, onPicked]);
}
