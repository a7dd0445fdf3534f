import { useState, useSyncExternalStore } from 'react';
import { currentLogo } from '../../def/current_logo';
import { LOGIN_LOGO_ASSET } from '../../def/first_screen_artwork';
import { organisationLogoUrl } from '../../def/organisation_logo_url';
import { SizeConfig } from '../../def/size_config';
import { visibleText } from '../../services/helper_classes/visible_text';
import { SPINNER_IMAGE, SPINNER_SIZE } from './spinner_drawing';
import './custom_widgets.css';

/** The small busy spinner; centred in the space it is given unless `center` is false. */
export function CircularProgressIndicator({ center = true }: { center?: boolean }) {
  const spinner = (
    <img
      className="circular-progress"
      src={SPINNER_IMAGE}
      width={SPINNER_SIZE}
      height={SPINNER_SIZE}
      role="progressbar"
      alt="Loading"
    />
  );
  return center ? <div className="centered-fill">{spinner}</div> : spinner;
}

/**
 * A line of text centred in the space it is given, grey unless `color` says otherwise; a grey
 * dark enough to read at 4.5:1 on the light grey of the event list.
 */
export function ErrorMessage({ text, color }: { text: string; color?: string }) {
  return (
    <div
      className="centered-fill error-message"
      style={{ color: color ?? '#6a6a6a', fontSize: 2 * SizeConfig.textMul }}
    >
      {visibleText(text)}
    </div>
  );
}

/** Covers its whole stack in translucent brand blue and swallows every touch while shown. */
export function OverlayLoader() {
  return (
    <div className="overlay-loader" aria-busy="true">
      <CircularProgressIndicator />
    </div>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * An organisation's logo: a spinner while it loads, the app's own logo when it cannot be
 * loaded. The browser's HTTP cache keeps what was fetched once.
 */
export function CachedNetworkImage({
  logo,
  appPath,
}: {
  logo: string | null;
  appPath: string | null;
}) {
  const url = organisationLogoUrl(logo, appPath);
  // A new address starts over with a fresh load state.
  return <NetworkImage key={url} url={url} alt="Organisation logo" />;
}

/**
 * A picture from the network: the small spinner while it loads, the app's own logo when it cannot
 * be loaded. Give it a key of its address so that a new address starts over.
 */
export function NetworkImage({
  url,
  alt,
  className,
}: {
  url: string;
  alt: string;
  className?: string;
}) {
  const [load, setLoad] = useState<LoadState>('loading');
  const settle = (outcome: LoadState) => setLoad((now) => (now === 'loading' ? outcome : now));
  return (
    <div className={className ? `cached-network-image ${className}` : 'cached-network-image'}>
      {load === 'loading' && <CircularProgressIndicator />}
      {/* A plain image: the browser's cache keeps it, and its load events cannot be missed the
          way a lazily observed image's can when it appears while hidden. */}
      <img
        src={load === 'failed' ? LOGIN_LOGO_ASSET : url}
        alt={alt}
        className={load === 'loading' ? 'is-loading' : undefined}
        onLoad={() => settle('loaded')}
        onError={() => settle('failed')}
      />
    </div>
  );
}

/** The current organisation's logo, redrawn whenever it changes. */
export function CurrentOrganisationLogo() {
  const source = useSyncExternalStore(currentLogo.subscribe, currentLogo.get);
  if (!source) return null;
  return <CachedNetworkImage logo={source.logo} appPath={source.appPath} />;
}
