import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { SessionManager } from '../../def/session_manager';
import { debugLog } from '../../services/helper_classes/debug_log';
import { appNavigator } from '../../settings/navigator';
import { Routes } from '../../settings/routes';
import { OnBoardingPage } from './on_boarding_page';
import { onBoardingList } from './on_boarding_template';
import { easeIn, easeOut, scrollToPage } from './scroll_to_page';
import './welcome_screen.css';

const LAST = onBoardingList.length - 1;
const PAGE_MOVE_MS = 1000;

async function skip(): Promise<void> {
  const session = await SessionManager.initSessionOnly();
  await session.setIsFirstTime();
  appNavigator.replaceAll(Routes.login);
}

// The pager's two arrows, in the strokes of the icon set the other screens use. They are drawn
// here because the icon component would be the first screen's one extra piece of code for them.
const ARROW_BACK = 'M244 400 100 256l144-144M120 256h292';
const ARROW_FORWARD = 'm268 112 144 144-144 144M392 256H100';

function PagerArrow({ path }: { path: string }) {
  return (
    <svg slot="icon-only" className="welcome-arrow-icon" viewBox="0 0 512 512" aria-hidden="true">
      <path
        d={path}
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={48}
      />
    </svg>
  );
}

/** The first-run pages; "Skip" marks them seen for good and opens the login screen. */
export function WelcomeScreen() {
  const scroller = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  // The artwork of the pages up to this one is fetched. The page after the furthest one reached
  // is fetched ahead, so that a swipe never uncovers a blank page, but only once the first page's
  // own artwork is in: the first screen gets the network to itself.
  const [furthest, setFurthest] = useState(0);
  const [firstArtworkSettled, setFirstArtworkSettled] = useState(false);
  const loadUpTo = firstArtworkSettled ? furthest + 1 : furthest;

  useEffect(() => {
    const log = () => debugLog('*** HEIGHT: ' + window.innerHeight + ' ***');
    log();
    window.addEventListener('resize', log);
    return () => window.removeEventListener('resize', log);
  }, []);

  function onScroll() {
    const element = scroller.current;
    if (!element || !element.clientWidth) return;
    const shown = Math.round(element.scrollLeft / element.clientWidth);
    setIndex(shown);
    setFurthest((reached) => Math.max(reached, shown));
  }

  function move(to: number) {
    if (scroller.current)
      scrollToPage(scroller.current, to, PAGE_MOVE_MS, to < index ? easeIn : easeOut);
  }

  return (
    <IonPage>
      <IonContent scrollY={false} className="welcome-content">
        <div className="welcome-layout">
          <div
            ref={scroller}
            className="welcome-pages"
            onScroll={onScroll}
            role="region"
            tabIndex={0}
            aria-roledescription="carousel"
            aria-label="Welcome"
          >
            {onBoardingList.map((page, i) => (
              <OnBoardingPage
                key={page.kind}
                page={page}
                label={`${i + 1} of ${onBoardingList.length}`}
                loadNow={i <= loadUpTo}
                onArtworkSettled={i === 0 ? () => setFirstArtworkSettled(true) : undefined}
              />
            ))}
          </div>
          <div className="welcome-strip">
            <div className="welcome-dots" aria-hidden="true">
              {onBoardingList.map((page, i) => (
                <span
                  key={page.kind}
                  className={i === index ? 'welcome-dot current' : 'welcome-dot'}
                />
              ))}
            </div>
            <div className="welcome-buttons">
              <IonButton
                fill="clear"
                className="welcome-arrow"
                aria-label="Previous page"
                disabled={index === 0}
                onClick={() => move(index - 1)}
              >
                <PagerArrow path={ARROW_BACK} />
              </IonButton>
              <IonButton fill="clear" className="welcome-skip" onClick={() => void skip()}>
                Skip
              </IonButton>
              <IonButton
                fill="clear"
                className="welcome-arrow"
                aria-label="Next page"
                disabled={index >= LAST}
                onClick={() => move(index + 1)}
              >
                <PagerArrow path={ARROW_FORWARD} />
              </IonButton>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default WelcomeScreen;
