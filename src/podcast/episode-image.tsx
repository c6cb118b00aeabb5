import { decode } from 'blurhash';
import { useState } from 'react';
import { isWebAddress } from '../lib/web-address';
import { materialIconText } from '../shell/icon-font-glyphs';

const EPISODE_PLACEHOLDER_HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
/**
 * The fallback picture of a card whose image fails: the configuration's standard icon 61727. The
 * installed Material Icons font numbers its icons differently, so it is reached by its name.
 */
const BROKEN_IMAGE_ICON = { codePoint: 61727, name: 'broken_image' } as const;

let placeholderUrl: string | null | undefined;

/** The blur-hash decoded once at 32 x 32 into a picture every card can stretch. */
function placeholder(): string | null {
  if (placeholderUrl !== undefined) return placeholderUrl;
  placeholderUrl = null;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 32;
    const context = canvas.getContext('2d');
    if (context) {
      const image = context.createImageData(32, 32);
      image.data.set(decode(EPISODE_PLACEHOLDER_HASH, 32, 32));
      context.putImageData(image, 0, 0);
      placeholderUrl = canvas.toDataURL();
    }
  } catch {
    // no canvas: the square stays plain until the picture arrives
  }
  return placeholderUrl;
}

/** The placeholder for the card style: drawn behind each picture by the cards' own rules. */
export function placeholderCss(): string {
  const url = placeholder();
  return url ? `url("${url}")` : 'none';
}

/**
 * A square episode picture, as high as the card: blur-hash placeholder, then the picture fading in;
 * the broken-picture icon when it fails, or when the feed's address is not a web address at all.
 * Its arrival is marked on the element itself, so a loaded picture rebuilds nothing.
 */
export function EpisodeImage(props: { src: string }) {
  const [failed, setFailed] = useState(() => !isWebAddress(props.src));
  return (
    <div className="episode-picture" data-testid="episode-image">
      {failed ? (
        <span className="material-icons episode-picture-failed" aria-label="Picture not available" role="img">
          {materialIconText(BROKEN_IMAGE_ICON.name)}
        </span>
      ) : (
        <img
          alt=""
          src={props.src}
          decoding="async"
          onLoad={(event) => event.currentTarget.parentElement?.setAttribute('data-loaded', '')}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
