import { decode } from 'blurhash';
import { useCallback, useContext, useState, type SyntheticEvent } from 'react';
import { isWebAddress } from '../lib/web-address';
import { materialIconText } from '../shell/icon-font-glyphs';
import { ListPicturesContext } from './list-pictures';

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

/** Shows the picture over its placeholder: with the fades once the picture is drawn, at once when it arrives with its card. */
function markLoaded(picture: HTMLImageElement): void {
  picture.parentElement?.setAttribute('data-loaded', '');
}

/**
 * A square episode picture, as high as the card: blur-hash placeholder, then the picture fading in;
 * the broken-picture icon when it fails, or when the feed's address is not a web address at all.
 * Its arrival is marked on the element itself, so a loaded picture rebuilds nothing. In a list, the
 * list says when the picture starts loading (not while the list flings past the card); a picture
 * already in memory when its card is built is there from the card's first frame, with no fade.
 */
export function EpisodeImage(props: { src: string }) {
  const { src } = props;
  const [failed, setFailed] = useState(() => !isWebAddress(src));
  const list = useContext(ListPicturesContext);
  const place = useCallback(
    (picture: HTMLImageElement | null) => {
      if (picture === null) return;
      const start = () => {
        picture.src = src;
        if (picture.complete && picture.naturalWidth > 0) markLoaded(picture);
        else picture.parentElement?.setAttribute('data-arriving', '');
      };
      if (list === undefined) {
        start();
        return;
      }
      return list.whenSlow(src, start);
    },
    [src, list],
  );
  const loaded = useCallback(
    (event: SyntheticEvent<HTMLImageElement>) => {
      markLoaded(event.currentTarget);
      list?.shown(src);
    },
    [src, list],
  );
  return (
    <div className="episode-picture" data-testid="episode-image">
      {failed ? (
        <span className="material-icons episode-picture-failed" aria-label="Picture not available" role="img">
          {materialIconText(BROKEN_IMAGE_ICON.name)}
        </span>
      ) : (
        <img alt="" ref={place} decoding="async" onLoad={loaded} onError={() => setFailed(true)} />
      )}
    </div>
  );
}
