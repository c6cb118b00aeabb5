import type { ReactNode } from 'react';
import type { ModuleConfig } from '../config/module-model';
import { moduleActions } from './app-bar-actions';
import { CrossFade } from './cross-fade';
import { barElevation, barTextTheme, ModuleAppBar } from './module-app-bar';
import { PageFrame } from './page-frame';
import { useShellHooks } from './shell-hooks';
import { useAppTheme } from './theme/theme-scope';

/**
 * The page frame of every module screen but the dashboards: module theme and background, the app
 * bar with its actions and search bar, and the search results over the body while a search is on.
 */
export function ModuleScaffold(props: { module: ModuleConfig; body: ReactNode }) {
  const { search } = useShellHooks();
  return (
    <PageFrame module={props.module}>
      <search.PageScope>
        <ModuleScaffoldContent module={props.module} body={props.body} />
      </search.PageScope>
    </PageFrame>
  );
}

function ModuleScaffoldContent(props: { module: ModuleConfig; body: ReactNode }) {
  const { module } = props;
  const theme = useAppTheme();
  const { search } = useShellHooks();
  const onSearch = search.useOnSearch();
  const resultsShown = search.useResultsShown();
  return (
    <>
      <ModuleAppBar
        title={module.title}
        showLeading={module.navigationStyle !== 'none'}
        actions={moduleActions(module)}
        elevation={barElevation(theme)}
        textTheme={barTextTheme(theme)}
        onSearch={onSearch}
      />
      <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CrossFade fill showSecond={resultsShown} first={props.body} second={<search.ResultsView variant="page" />} />
      </main>
    </>
  );
}
