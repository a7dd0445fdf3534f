// The largest picture of each first screen. The build preloads it beside the screen's code, so
// the screens and the build read the address from here.

/** The welcome page's upper half. */
export const WELCOME_ARTWORK = '/assets/images/welcome/welcome_bg.png';

/** The app's logo, on the login page until an organisation is chosen. */
export const LOGIN_LOGO_ASSET = '/assets/images/login/login_logo.png';
