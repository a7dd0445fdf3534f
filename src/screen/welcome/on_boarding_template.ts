/** One welcome page; kind 1 has a layout of its own and does not show its image. */
export class OnBoardingTemplate {
  /**
   * The `readonly` parameters declare and assign the fields. `kind` also serves as the React key
   * of a page and its dot, so it must differ between pages.
   */
  constructor(
    readonly kind: number,
    readonly image: string,
    readonly title: string,
    readonly description: string,
  ) {}
}

/**
 * For example, 'r_welcome' gives "/assets/images/welcome/r_welcome.png".
 */
const image = (name: string) => `/assets/images/welcome/${name}.png`;

/**
 * Shown in this order. The kind 1 page has to stay first: only its layout reports settled artwork,
 * and the welcome screen listens for that at index 0 before fetching ahead.
 */
export const onBoardingList: readonly OnBoardingTemplate[] = [
  new OnBoardingTemplate(
    1,
    image('r_welcome'),
    'WELCOME TO VELKORA SCANNER',
    'Scan QR Codes, BarCodes, Member Identification and Convention Member Tracking',
  ),
  new OnBoardingTemplate(
    2,
    image('r_quick_gestures'),
    'Quick Gestures',
    'Click the screen to adjust focus. Fit the QR Code within the square frame',
  ),
  new OnBoardingTemplate(
    3,
    image('r_dismiss_camera'),
    'Dismiss Camera',
    'Tap the dropdown arrow in the top right corner to dismiss the camera and show more options',
  ),
  new OnBoardingTemplate(
    4,
    image('r_organizing'),
    'Organizing the Convention Attendees',
    'Mark attendance of the member present at the convention',
  ),
  new OnBoardingTemplate(
    5,
    image('r_identify_your_member'),
    'Identify Your Member',
    'Get access to the member profile and member cards by scanning the QR Code',
  ),
];
