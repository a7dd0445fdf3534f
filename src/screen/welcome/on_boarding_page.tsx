import { WELCOME_ARTWORK } from '../../def/first_screen_artwork';
import { SizeConfig } from '../../def/size_config';
import type { OnBoardingTemplate } from './on_boarding_template';

interface OnBoardingPageProps {
  page: OnBoardingTemplate;
  label: string;
  /** Whether the page's artwork is due: the first page's always is. */
  loadNow: boolean;
  /** Called once the first page's artwork has loaded (or failed to). */
  onArtworkSettled?: () => void;
}

/** One welcome page, as wide as the screen. */
export function OnBoardingPage({ page, label, loadNow, onArtworkSettled }: OnBoardingPageProps) {
  const text = (
    <>
      <h2 className="headline1 on-boarding-title">{page.title}</h2>
      <p className="body-text2 on-boarding-description">{page.description}</p>
    </>
  );
  if (page.kind === 1) {
    return (
      <section className="on-boarding-page" aria-roledescription="slide" aria-label={label}>
        <div className="on-boarding-upper" style={{ flex: 6 }}>
          {/* The first screen's largest picture: fetched before the rest. */}
          <img
            className="on-boarding-half"
            src={WELCOME_ARTWORK}
            width={720}
            height={440}
            alt=""
            fetchPriority="high"
            onLoad={onArtworkSettled}
            onError={onArtworkSettled}
          />
        </div>
        <div className="on-boarding-lower on-boarding-spread" style={{ flex: 3 }}>
          <div style={{ height: SizeConfig.heightMul * 9 }} />
          {text}
        </div>
        <img
          className="on-boarding-centre-logo"
          style={{ top: SizeConfig.heightMul * 25 }}
          src="/assets/images/welcome/center_logo.png"
          width={140}
          height={140}
          alt="Velkora Scanner"
        />
      </section>
    );
  }
  return (
    <section className="on-boarding-page" aria-roledescription="slide" aria-label={label}>
      <div className="on-boarding-upper" style={{ flex: 4 }}>
        {/* The address is left out until the page is due: the browser's own lazy loading
            fetches pages well off to the side of the carousel at first paint. */}
        <img
          className="on-boarding-square"
          src={loadNow ? page.image : undefined}
          width={360}
          height={360}
          alt=""
          decoding="async"
        />
      </div>
      <div className="on-boarding-lower" style={{ flex: 2 }}>
        <div className="on-boarding-centred" style={{ flex: 2 }}>
          <h2 className="headline1 on-boarding-title">{page.title}</h2>
        </div>
        <div style={{ flex: 1 }}>
          <p className="body-text2 on-boarding-description">{page.description}</p>
        </div>
      </div>
    </section>
  );
}
