import { menuController } from '@ionic/core/components';
import { createAnimation, type Animation } from '@ionic/react';

/** The height the page keeps while the menu is open. */
const SCALE = 0.8;
const CORNER_RADIUS = '10px';
// A decelerating curve: fast start, gentle stop.
const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';

interface RevealedMenu {
  contentEl: HTMLElement;
  /** The menu's width as Ionic measured it, which a drag is followed against as well. */
  width: number;
}

function hiddenDrawerAnimation(menu: RevealedMenu): Animation {
  // The page moves aside by the menu's width: 80 % of a phone's, a column's on a tablet.
  const slide = menu.width;
  // Keyframes take camel-case property names; a hyphenated one is silently dropped.
  return createAnimation()
    .duration(300)
    .easing(DECELERATE)
    .addElement(menu.contentEl)
    .beforeStyles({ 'transform-origin': 'left center', overflow: 'hidden' })
    .fromTo('transform', 'translateX(0px) scale(1)', `translateX(${slide}px) scale(${SCALE})`)
    .fromTo('borderRadius', '0px', CORNER_RADIUS);
}

let registered = false;

/**
 * The home shell's menu lies behind the page ("reveal"); the app has no other menu, so the
 * reveal movement itself becomes the hidden-drawer one: slide aside, shrink, round the corners.
 */
export function registerHiddenDrawerAnimation(): void {
  if (registered) return;
  registered = true;
  menuController.registerAnimation('reveal', hiddenDrawerAnimation as never);
}
