import { IonRefresherContent } from '@ionic/react';
import { useEffect, useRef } from 'react';

/** What each of Ionic's spinners in the indicator stands for. */
const SPINNER_NAMES: [container: string, name: string][] = [
  ['.refresher-pulling', 'Pull to refresh'],
  ['.refresher-refreshing', 'Refreshing'],
];

/**
 * The pull-to-refresh indicator. Ionic draws its spinners as progress bars without a name, which
 * a screen reader reads as nothing; each is named as Ionic draws it.
 */
export function RefresherContent() {
  const content = useRef<HTMLIonRefresherContentElement>(null);
  useEffect(() => {
    const element = content.current;
    if (!element) return;
    const nameSpinners = () => {
      for (const [container, name] of SPINNER_NAMES)
        element
          .querySelector(`${container} ion-spinner:not([aria-label])`)
          ?.setAttribute('aria-label', name);
    };
    nameSpinners();
    const drawn = new MutationObserver(nameSpinners);
    drawn.observe(element, { childList: true, subtree: true });
    return () => drawn.disconnect();
  }, []);
  return <IonRefresherContent ref={content} />;
}
