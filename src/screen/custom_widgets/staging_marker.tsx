import { gSessionManager } from '../../def/session_manager';
import './staging_marker.css';

/**
 * A small tag saying "Staging" while the app talks to the Staging back end, so nobody signs in
 * or marks there thinking it is the real one; nothing in Production.
 */
export function StagingMarker({ className }: { className?: string }) {
  if (gSessionManager.isProduction()) return null;
  return <span className={'staging-marker ' + (className ?? '')}>Staging</span>;
}
