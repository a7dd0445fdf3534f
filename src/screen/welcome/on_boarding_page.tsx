import { SizeConfig } from '../../def/size_config';
import type { OnBoardingTemplate } from './on_boarding_template';

/** One welcome page, as wide as the screen. */
export function OnBoardingPage({ page, label }: { page: OnBoardingTemplate; label: string }) {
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
          <img className="on-boarding-half" src="/assets/images/welcome/welcome_bg.png" alt="" />
        </div>
        <div className="on-boarding-lower on-boarding-spread" style={{ flex: 3 }}>
          <div style={{ height: SizeConfig.heightMul * 9 }} />
          {text}
        </div>
        <img
          className="on-boarding-centre-logo"
          style={{ top: SizeConfig.heightMul * 25 }}
          src="/assets/images/welcome/center_logo.png"
          alt="Velkora Scanner"
        />
      </section>
    );
  }
  return (
    <section className="on-boarding-page" aria-roledescription="slide" aria-label={label}>
      <div className="on-boarding-upper" style={{ flex: 4 }}>
        <img className="on-boarding-square" src={page.image} alt="" />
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
