import { IonPage } from '@ionic/react';
import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { currentVisit, subscribeToVisits, type PageVisit } from './navigator';
import type { ArgumentsOf } from './route_arguments';
import type { RoutePath } from './routes';

/** The page's latest visit; the screen redraws when the page is opened again. */
export function useRouteVisit<P extends RoutePath>(path: P): PageVisit<P> {
  return useSyncExternalStore(subscribeToVisits, () => currentVisit(path));
}

/**
 * A page whose content is made anew for each visit: what it shows, and the controllers it makes,
 * come from the record it was opened with last, though the router shows the same page again.
 * The page element itself stays, as the router's transitions need it.
 */
export function PageVisits<P extends RoutePath>({
  path,
  className,
  children,
}: {
  path: P;
  className?: string;
  children: (args: ArgumentsOf<P> | undefined) => ReactNode;
}) {
  const visit = useRouteVisit(path);
  return (
    <IonPage className={className}>
      <Fragment key={visit.key}>{children(visit.args)}</Fragment>
    </IonPage>
  );
}
