import { createHash } from 'node:crypto';

/** A hue that depends only on the name, so a picture looks the same on every request. */
function hueOf(name: string): number {
  return createHash('sha256').update(name).digest().readUInt16BE(0) % 360;
}

/**
 * A landscape-shaped event picture: sky, sun and hills, coloured by the file name. Like a photo,
 * it stretches to whatever box shows it.
 */
export function eventPictureSvg(name: string): string {
  const hue = hueOf(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 450" width="800" height="450" preserveAspectRatio="none">
<rect width="800" height="450" fill="hsl(${hue} 60% 78%)"/>
<circle cx="${560 + (hue % 120)}" cy="120" r="56" fill="hsl(${(hue + 40) % 360} 90% 88%)"/>
<path d="M0 330 Q200 220 400 320 T800 300 V450 H0Z" fill="hsl(${hue} 45% 48%)"/>
<path d="M0 390 Q260 300 520 380 T800 370 V450 H0Z" fill="hsl(${hue} 50% 32%)"/>
</svg>`;
}

/** A round head-and-shoulders avatar, coloured by the file name. */
export function userPictureSvg(name: string): string {
  const hue = hueOf(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<rect width="200" height="200" rx="100" fill="hsl(${hue} 55% 80%)"/>
<circle cx="100" cy="80" r="36" fill="hsl(${hue} 40% 40%)"/>
<path d="M36 172 Q100 100 164 172 Q100 212 36 172Z" fill="hsl(${hue} 40% 40%)"/>
</svg>`;
}
