import { IonIcon } from '@ionic/react';
import { documentOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';

/**
 * The picked picture as the picture area shows it, and whether it could be drawn: a file that
 * is no picture is told at once, instead of showing an empty frame until "Send" is refused.
 */
export function usePicturePreview(path: string | null): { preview: ReactNode; readable: boolean } {
  const [unreadable, setUnreadable] = useState<string | null>(null);
  if (path === null) return { preview: null, readable: true };
  if (unreadable === path)
    return {
      preview: (
        <span
          className="push-picture push-picture-unreadable"
          role="img"
          aria-label="Notification picture: this file is not a picture"
        >
          <IonIcon icon={documentOutline} aria-hidden="true" />
        </span>
      ),
      readable: false,
    };
  return {
    preview: (
      <img
        className="push-picture"
        src={path}
        alt="Notification picture"
        onError={() => setUnreadable(path)}
      />
    ),
    readable: true,
  };
}
