import { decode } from 'blurhash';
import { useState } from 'react';
import { materialIconText } from '../shell/icon-font-glyphs';

export const EPISODE_PLACEHOLDER_HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
/**
 * The fallback picture of a card whose image fails: the configuration's standard icon 61727. The
 * installed Material Icons font numbers its icons differently, so it is reached by its name.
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

/** A square episode picture: blur-hash placeholder, then the picture fading in; an icon if it fails. */
export function EpisodeImage(props: { src: string; sizePx: number; radiusPx: number; iconColor?: string }) {
  const [phase, setPhase] = useState<Phase>('loading');
  const blur = placeholder();
  return (
    <div
      data-testid="episode-image"
      style={{
        position: 'relative',
        flex: `0 0 ${props.sizePx}px`,
        width: props.sizePx,
        height: props.sizePx,
        borderRadius: props.radiusPx,
        overflow: 'hidden',
      }}
    >
      {phase === 'failed' ? (
        <span
          className="material-icons"
          aria-label="Picture not available"
          role="img"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: props.iconColor,
          }}
        >
          {materialIconText(BROKEN_IMAGE_ICON.name)}
        </span>
      ) : (
        <>
          {blur && (
            <img
              alt=""
              src={blur}
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                opacity: phase === 'loaded' ? 0 : 1,
                transition: 'opacity 1000ms ease-out',
              }}
            />
          )}
          <img
            alt=""
            src={props.src}
            loading="lazy"
            onLoad={() => setPhase('loaded')}
            onError={() => setPhase('failed')}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'fill',
              opacity: phase === 'loaded' ? 1 : 0,
              transition: 'opacity 500ms ease-in',
            }}
          />
        </>
      )}
    </div>
  );
}
