import type { AppConfig } from '../config/app-config';

/** Stands in for the app root until the shell's root view is wired in: the app title, nothing else. */
export function TitleOnlyRoot({ config }: { config: AppConfig }) {
  return <h1 style={{ margin: 16, fontFamily: 'Roboto, sans-serif', fontWeight: 400 }}>{config.appTitle}</h1>;
}
