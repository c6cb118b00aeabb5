// The records a feed is read into. Every text member is optional: absent (undefined) when the feed
// does not supply it; an element that is present but empty gives '' (which counts as present). Nothing is
// ever converted to a number or a date: durations, sizes and dates stay as the feed writes them.

export interface Enclosure {
  readonly url?: string;
  readonly length?: string;
  readonly type?: string;
}

export interface PodcastEpisode {
  readonly title: string;
  readonly enclosure: Enclosure;
  readonly guid?: string;
  readonly description?: string;
  /** Full show notes, usually HTML (content:encoded). */
  readonly notes?: string;
  readonly duration?: string;
  readonly pubDate?: string;
  readonly iTunesImageUrl?: string;
  readonly iTunesTitle?: string;
  readonly iTunesEpisode?: string;
  readonly iTunesSeason?: string;
  /** Preferred over `description` by the episode card. */
  readonly itunesDescription?: string;
  readonly link?: string;
  readonly iTunesEpisodeType?: string;
  readonly itunesKeywords?: string;
}

export interface Podcast {
  readonly title?: string;
  /** As written in the feed; may hold HTML markup, which is never rendered as HTML. */
  readonly description?: string;
  readonly podcastCoverUrl?: string;
  readonly language?: string;
  readonly category?: string;
  readonly explicit: boolean;
  readonly episodes: readonly PodcastEpisode[];
  readonly owner?: string;
  readonly url?: string;
  readonly author?: string;
  readonly copyright?: string;
  readonly lastBuildDate?: string;
  readonly pubDate?: string;
  readonly iTunesSubtitle?: string;
  readonly iTunesKeyWords?: string;
}
