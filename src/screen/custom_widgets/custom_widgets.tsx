import { IonSpinner } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { currentLogo } from '../../def/current_logo';
import { organisationLogoUrl } from '../../def/organisation_logo_url';

export const LOGIN_LOGO_ASSET = '/assets/images/login/login_logo.png';

export function CircularProgressIndicator({ center = true }: { center?: boolean }) {
  const spinner = <IonSpinner name="circular" style={{ width: 20, height: 20 }} />;
  return center ? <div className="centered-fill">{spinner}</div> : spinner;
}

export function ErrorMessage({ text, color }: { text: string; color?: string }) {
  return (
    <div className="centered-fill" style={{ color: color ?? '#757575' }}>
      {text}
    </div>
  );
}

export function OverlayLoader() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(24, 101, 176, 0.3)',
        zIndex: 10,
      }}
    >
      <CircularProgressIndicator />
    </div>
  );
}

/** An organisation's logo; the app's own logo when it cannot be loaded. */
export function CachedNetworkImage({
  logo,
  appPath,
}: {
  logo: string | null;
  appPath: string | null;
}) {
  const url = organisationLogoUrl(logo, appPath);
  const [failedUrl, setFailedUrl] = useState<string>();
  useEffect(() => setFailedUrl(undefined), [url]);
  return (
    <img
      src={failedUrl === url ? LOGIN_LOGO_ASSET : url}
      alt="Organisation logo"
      style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      onError={() => setFailedUrl(url)}
    />
  );
}

/** The current organisation's logo, redrawn whenever it changes. */
export function CurrentOrganisationLogo() {
  const source = useSyncExternalStore(currentLogo.subscribe, currentLogo.get);
  if (!source) return null;
  return <CachedNetworkImage logo={source.logo} appPath={source.appPath} />;
}
