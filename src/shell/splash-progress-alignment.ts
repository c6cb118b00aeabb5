import type { SplashConfig } from '../config/settings-records';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** (−1, −1) is the top-left corner, (0, 0) the centre, (1, 1) the bottom-right corner. */
interface Alignment {
  readonly x: number;
  readonly y: number;
}

const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max);

/**
 * Where the progress indicator sits so that it lands on the picture's focal point, with the
 * picture drawn cover-fit and centred on a screen of the given size. A point that falls off the
 * screen is held at the nearest edge.
 */
export function splashProgressAlignment(
  screen: ScreenSize,
  splash: Pick<SplashConfig, 'focalX' | 'focalY' | 'imageWidth' | 'imageHeight'>,
): Alignment {
  const { width: w, height: h } = screen;
  if (!(w > 0) || !(h > 0) || !(splash.imageWidth > 0) || !(splash.imageHeight > 0)) return { x: 0, y: 0 };
  const imageRatio = splash.imageWidth / splash.imageHeight;
  const screenRatio = w / h;
  const [pw, ph] = imageRatio === screenRatio ? [w, h] : imageRatio > screenRatio ? [imageRatio * h, h] : [w, w / imageRatio];
  const k = pw / splash.imageWidth;
  const x = clamp(splash.focalX * k - (pw - w) / 2, w);
  const y = clamp(splash.focalY * k - (ph - h) / 2, h);
  return { x: (2 * x) / w - 1, y: (2 * y) / h - 1 };
}

/** The top-left corner of a box placed inside the screen at the alignment. */
export function alignedOffset(screen: ScreenSize, boxSize: number, alignment: Alignment): { left: number; top: number } {
  return {
    left: ((alignment.x + 1) / 2) * (screen.width - boxSize),
    top: ((alignment.y + 1) / 2) * (screen.height - boxSize),
  };
}
