import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { CurrentOrganisationLogo } from '../custom_widgets/custom_widgets';

type Loading = 'loading' | 'loaded' | 'failed';

/**
 * The user's round picture; the organisation logo stands in when it cannot be loaded. Give it
 * the address as its key, so a new picture starts loading afresh.
 */
export function UserPicture({ url }: { url: string | null | undefined }) {
  const [loading, setLoading] = useState<Loading>(url ? 'loading' : 'failed');
  return (
    <div className="user-picture">
      {loading === 'failed' ? (
        <CurrentOrganisationLogo />
      ) : (
        <img
          src={url ?? undefined}
          alt="User"
          width={40}
          height={40}
          style={{ display: loading === 'loaded' ? 'block' : 'none' }}
          onLoad={() => setLoading('loaded')}
          onError={() => setLoading('failed')}
        />
      )}
      {loading === 'loading' && <IonSpinner name="circular" className="user-picture-spinner" />}
    </div>
  );
}
