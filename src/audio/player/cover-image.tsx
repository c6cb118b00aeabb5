import { useLayoutEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../shell/theme/theme-scope';

const FADE_IN = 'opacity 500ms cubic-bezier(0.0, 0.0, 0.58, 1.0)';

/**
 * A picture filling a transparent card. One already in memory shows at once; one still on its way
 * fades in when it arrives; one that cannot be loaded leaves the card empty.
 */
export function CoverImage(props: { src: string; alt?: string }) {
  const theme = useAppTheme();
  const image = useRef<HTMLImageElement>(null);
  const [arrived, setArrived] = useState(false);
  const [immediate, setShownAtOnce] = useState(false);
  const [failed, setFailed] = useState(false);

  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) {
      setShownAtOnce(true);
      setArrived(true);
    }
  }, []);

  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        borderRadius: theme.cardShape.radius,
        overflow: 'hidden',
        background: 'transparent',
      }}
    >
      {!failed && (
        <img
          ref={image}
          src={props.src}
          alt={props.alt ?? ''}
          decoding="async"
          onLoad={() => setArrived(true)}
          onError={() => setFailed(true)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            display: 'block',
            opacity: arrived ? 1 : 0,
            transition: immediate ? 'none' : FADE_IN,
          }}
        />
      )}
    </div>
  );
}
