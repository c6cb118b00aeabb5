import { Card, Divider, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PodcastModuleConfig } from '../config/module-model';
import { fireAndForget } from '../lib/fire-and-forget';
import { debugPrint } from '../lib/print';
import { createHolderContext, HolderProvider, useCubit } from '../lib/state/react';
import { useServices } from '../platform/services';
import { ErrorView } from '../shell/error-view';
import { ModuleScaffold } from '../shell/module-scaffold';
import { isWebAddress } from '../lib/web-address';
import { EPISODE_CARD_HEIGHT_PX, useEpisodeCardStyle } from './episode-card';
import { EpisodeListItem } from './episode-list-item';
import { useEpisodeTap, type EpisodeTapHandler } from './episode-tap';
import { PodcastCubit, type PodcastState } from './podcast-cubit';
import type { Podcast, PodcastEpisode } from './podcast-model';
import { PodcastRepository } from './podcast-repository';
import { lineClamp } from './line-clamp';
import { ListPictures, ListPicturesContext } from './list-pictures';
import { PodcastLoadingBody } from './podcast-loading';

const podcastCubitContext = createHolderContext<PodcastCubit>('PodcastCubit');
const usePodcastCubit = podcastCubitContext.use;

/** Space between two episode cards. */
const CARD_GAP_PX = 8;
/** Cards built beyond each edge of the screen, so a fling never shows a blank row. */
const OVERSCAN = 3;

/** The page of one podcast module: its feed's header and episodes. */
export function PodcastScreen(props: { module: PodcastModuleConfig; onEpisodeTap?: EpisodeTapHandler }) {
  const { fileCache } = useServices();
  const { module } = props;
  return (
    <ModuleScaffold
      module={module}
      body={
        <HolderProvider
          context={podcastCubitContext.Context}
          create={() => new PodcastCubit(new PodcastRepository(fileCache))}
          start={(cubit) => fireAndForget('Podcast', cubit.loadPodcast(module.feedUrl))}
        >
          <PodcastBody module={module} onEpisodeTap={props.onEpisodeTap} />
        </HolderProvider>
      }
    />
  );
}

function PodcastBody(props: { module: PodcastModuleConfig; onEpisodeTap?: EpisodeTapHandler }) {
  const cubit = usePodcastCubit();
  const state: PodcastState = useCubit(cubit);
  const provided = useEpisodeTap();
  const onTap = props.onEpisodeTap ?? provided;
  switch (state.kind) {
    case 'initial':
      return <div />;
    case 'loading':
      return <PodcastLoadingBody />;
    case 'loaded':
      return <PodcastLoadedView module={props.module} podcast={state.podcast} onEpisodeTap={onTap} />;
    case 'error':
      return <ErrorView title={state.title} message={state.message} onRetry={() => fireAndForget('Podcast', cubit.loadPodcast(props.module.feedUrl))} />;
    default:
      debugPrint('Error, unknown PodcastCubit state.');
      return state satisfies never;
  }
}

// The window's size is read once per resize, never per build: reading it makes the browser lay the
// page out there and then, which the list's builds while scrolling must not pay for.
let coverSidePx: number | undefined;

function subscribeToResize(notify: () => void): () => void {
  const resized = () => {
    coverSidePx = undefined;
    notify();
  };
  window.addEventListener('resize', resized);
  return () => window.removeEventListener('resize', resized);
}

function coverSide(): number {
  if (coverSidePx === undefined) {
    const { innerWidth, innerHeight } = window;
    coverSidePx = Math.round(innerHeight / (innerWidth > innerHeight ? 3 : 6));
  }
  return coverSidePx;
}

/** Screen height / 6 in portrait, / 3 in landscape. */
function useCoverSide(): number {
  return useSyncExternalStore(subscribeToResize, coverSide, () => 0);
}

const clamp = (lines: number) => ({
  ...lineClamp(lines),
  // The feed's text, markup included, is shown as written: never as HTML.
  whiteSpace: 'pre-line' as const,
  overflowWrap: 'anywhere' as const,
});

function Cover(props: { url?: string; side: number }) {
  return (
    <Card elevation={2} sx={{ width: props.side, height: props.side, flex: `0 0 ${props.side}px`, overflow: 'hidden' }}>
      {props.url !== undefined ? (
        <CoverPicture url={props.url} />
      ) : (
        <div
          style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
        >
          <Typography variant="caption" sx={{ whiteSpace: 'nowrap', fontSize: Math.max(6, props.side / 8) }}>
            No cover image
          </Typography>
        </div>
      )}
    </Card>
  );
}

function CoverPicture(props: { url: string }) {
  // A cover that fails to load leaves its square empty; so does an address that is not a web one.
  const [failed, setFailed] = useState(() => !isWebAddress(props.url));
  if (failed) return null;
  return (
    <img
      src={props.url}
      alt="Podcast cover"
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/**
 * One row of the list at its fixed place. Its inputs stay the same values while the list scrolls,
 * so a scrolled frame rebuilds only the rows that come into view.
 */
const EpisodeRow = memo(function EpisodeRow(props: { episode: PodcastEpisode; index: number; topPx: number; tap: (index: number) => void }) {
  const { tap, index } = props;
  return (
    <div
      role="listitem"
      data-index={index}
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height: EPISODE_CARD_HEIGHT_PX, transform: `translateY(${props.topPx}px)` }}
    >
      <EpisodeListItem episode={props.episode} onTap={() => tap(index)} />
    </div>
  );
});

function PodcastLoadedView(props: { module: PodcastModuleConfig; podcast: Podcast; onEpisodeTap: EpisodeTapHandler }) {
  // The same header element on every build of the list, so scrolling never rebuilds it.
  const header = useMemo(() => <PodcastHeader podcast={props.podcast} />, [props.podcast]);
  return <EpisodeList {...props} header={header} />;
}

/** Cover, title and description: built once, not with every scrolled frame of the list below. */
const PodcastHeader = memo(function PodcastHeader(props: { podcast: Podcast }) {
  const { podcast } = props;
  const side = useCoverSide();
  return (
    <>
      <div style={{ display: 'flex', gap: 12, padding: 12, alignItems: 'flex-start' }}>
        <Cover url={podcast.podcastCoverUrl} side={side} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <Typography variant="h6" component="h2" sx={clamp(2)}>
            {podcast.title ?? ''}
          </Typography>
          <Typography variant="body2" sx={clamp(5)} data-testid="podcast-description">
            {podcast.description ?? ''}
          </Typography>
        </div>
      </div>
      <Divider />
      <Typography variant="h6" component="h2" align="center" sx={{ my: 1 }}>
        Episodes
      </Typography>
    </>
  );
});

/** The scroll view: the header above the episodes, only the episodes on screen built. */
function EpisodeList(props: { module: PodcastModuleConfig; podcast: Podcast; onEpisodeTap: EpisodeTapHandler; header: ReactNode }) {
  const { podcast, module, onEpisodeTap } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [listTopPx, setListTopPx] = useState(0);
  const side = useCoverSide();
  const cardStyle = useEpisodeCardStyle();
  const [pictures] = useState(() => new ListPictures());

  useLayoutEffect(() => {
    // The list starts under the header, whose height follows the cover and the texts.
    const measure = () => setListTopPx(listRef.current?.offsetTop ?? 0);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [side]);

  const virtualizer = useVirtualizer({
    count: podcast.episodes.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => EPISODE_CARD_HEIGHT_PX + CARD_GAP_PX,
    overscan: OVERSCAN,
    scrollMargin: listTopPx,
    // Told of every scroll that changes which cards are built, and of the list coming to rest.
    onChange: (instance) => (instance.isScrolling ? pictures.moved(instance.scrollOffset ?? 0) : pictures.rested()),
  });

  const tap = useCallback(
    (index: number) => onEpisodeTap({ module, podcast, episodes: podcast.episodes, index }),
    [onEpisodeTap, module, podcast],
  );

  return (
    <div ref={scrollRef} data-testid="podcast-scroll" style={{ height: '100%', overflowY: 'auto', position: 'relative' }}>
      {props.header}
      <div
        ref={listRef}
        role="list"
        aria-label="Episodes"
        style={{ ...cardStyle, position: 'relative', height: virtualizer.getTotalSize(), margin: '0 8px' }}
      >
        <ListPicturesContext.Provider value={pictures}>
          {virtualizer.getVirtualItems().map((row) => (
            <EpisodeRow key={row.key} episode={podcast.episodes[row.index]} index={row.index} topPx={row.start - listTopPx} tap={tap} />
          ))}
        </ListPicturesContext.Provider>
      </div>
    </div>
  );
}
