import { decode } from 'blurhash';
import { useState } from 'react';
import { isWebAddress } from '../lib/web-address';

export const EPISODE_PLACEHOLDER_HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
/**
 * The fallback picture of a card whose image fails: the configuration's standard icon 61727. The
 * installed Material Icons font numbers its icons differently, so it is reached by its ligature name.
 */
export const BROKEN_IMAGE_ICON = { codePoint: 61727, name: 'broken_image' } as const;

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

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A square episode picture, as high as the card: blur-hash placeholder, then the picture fading in;
 * the broken-picture icon when it fails, or when the feed's address is not a web address at all.
 */
export function EpisodeImage(props: { src: string }) {
  const [phase, setPhase] = useState<Phase>(() => (isWebAddress(props.src) ? 'loading' : 'failed'));
  const blur = placeholder();
  return (
    <div className="episode-picture" data-testid="episode-image" data-loaded={phase === 'loaded' ? '' : undefined}>
      {phase === 'failed' ? (
        <span className="material-icons episode-picture-failed" aria-label="Picture not available" role="img">
          {BROKEN_IMAGE_ICON.name}
        </span>
      ) : (
        <>
          {blur && <img className="episode-picture-blur" alt="" src={blur} />}
          <img
            className="episode-picture-image"
            alt=""
            src={props.src}
            onLoad={() => setPhase('loaded')}
            onError={() => setPhase('failed')}
          />
        </>
      )}
    </div>
  );
}
