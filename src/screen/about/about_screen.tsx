/*
 * Draws a static page inside the drawer's frame: a band with the logo, then a group of accordions
 * built from a fixed list of sections. Each section's title serves as its React key, its accordion
 * value and its heading, and the group is handed all the titles as its value, which is why the
 * cards start open.
 */
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
import { LOGIN_LOGO_ASSET } from '../../def/first_screen_artwork';
import { SizeConfig } from '../../def/size_config';
import { MenuObject } from '../../model/menu_object';
import { DrawerScreenFrame } from '../drawer/drawer_screen_frame';
import './about_screen.css';

/**
 * Titles must differ, since two equal ones would share a key and open and close together. The
 * newline characters break lines only where the body's style preserves white space.
 */
const sections = [
  new MenuObject(
    'About Velkora',
    "Our apps make union communication easy and the Velkora scanner app is no exception. With our scanner app you can \n\nScan member ID cards.\nTake membership attendance. \nSend out photos and documents directly to member's phones.\nSend specific information to members who did or didn't attend.\nSend out push notifications.\n\nAll this and more can be done with the push of a button. Our scanner app was excellently designed for ease of use and efficiency in member communication.",
  ),
];

/** Who makes the app; each section starts expanded. */
export function AboutScreen() {
  // The band scales with the screen while the cards' overlap is fixed: a heightMul of 8 gives 240
  // pixels, and the margin of -50 pulls the cards over the lowest 50.
  const bandHeight = 30 * SizeConfig.heightMul;
  return (
    <DrawerScreenFrame title="About us">
      <div className="about-band" style={{ height: bandHeight }}>
        <img src={LOGIN_LOGO_ASSET} alt="Velkora" width={240} height={120} />
      </div>
      <IonAccordionGroup
        multiple
        value={sections.map((section) => section.primaryText)}
        className="about-sections reading-column"
        style={{ marginTop: -50 }}
      >
        {sections.map((section) => (
          <IonAccordion
            key={section.primaryText}
            value={section.primaryText}
            className="about-card"
          >
            <IonItem slot="header" lines="none">
              <IonLabel className="headline6">{section.primaryText.toUpperCase()}</IonLabel>
            </IonItem>
            <div slot="content" className="about-body body-text1">
              {section.secondaryText}
            </div>
          </IonAccordion>
        ))}
      </IonAccordionGroup>
    </DrawerScreenFrame>
  );
}
