// The small busy spinner, drawn once: a white track with a grey arc turning on it. The same
// drawing serves the React spinner (as an image) and the snack bar (as the toast's icon).
const SIZE = 20;
const STROKE = 4;
const RADIUS = (SIZE - STROKE) / 2;
const ARC = 2 * Math.PI * RADIUS * 0.3;

// rgb() instead of hex colours: "#" would end the address of the encoded image.
const SPINNER_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
  `<circle cx="10" cy="10" r="${RADIUS}" fill="none" stroke="rgb(255,255,255)" stroke-width="${STROKE}"/>` +
  `<circle cx="10" cy="10" r="${RADIUS}" fill="none" stroke="rgb(158,158,158)" stroke-width="${STROKE}" ` +
  `stroke-linecap="round" stroke-dasharray="${ARC} 100">` +
  `<animateTransform attributeName="transform" type="rotate" from="0 10 10" to="360 10 10" ` +
  `dur="0.9s" repeatCount="indefinite"/></circle></svg>`;

export const SPINNER_SIZE = SIZE;

/** For an <img>. */
export const SPINNER_IMAGE = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(SPINNER_SVG);

/** For ion-icon, which reads an unencoded drawing after ";utf8,". */
export const SPINNER_ICON = 'data:image/svg+xml;utf8,' + SPINNER_SVG;
