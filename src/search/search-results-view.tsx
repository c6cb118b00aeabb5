import { Box, CircularProgress, LinearProgress, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useNavigator } from '../lib/navigator/navigator';
import { useCubit } from '../lib/state/react';
import { useNavigationGate } from '../shell/navigation-gate-context';
import type { SearchResult } from './search-result';
import { useSearchCubit } from './search-scope';

const MAX_TITLE = 70;

/** A title longer than 70 characters shows its first 69 and "..."; 70 fit whole. */
export function resultTitle(title: string): string {
  return title.length > MAX_TITLE ? `${title.slice(0, MAX_TITLE - 1)}...` : title;
}

function SearchResultTile(props: { result: SearchResult; height?: number }) {
  const navigator = useNavigator();
  const gate = useNavigationGate();
  const { module } = props.result;
  return (
    <ListItemButton
      sx={props.height ? { height: props.height } : undefined}
      onClick={() => gate.navigateTo(navigator, module)}
    >
      <ListItemText primary={resultTitle(module.title)} secondary={module.subtitle} />
    </ListItemButton>
  );
}

function Centred(props: { children: React.ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {props.children}
    </Box>
  );
}

/**
 * The hits of the page's search in place of the page body. "page" is the module frame's form;
 * "dashboard" the dashboard's, whose rows are 80 high.
 */
export function SearchResultsView(props: { variant?: 'page' | 'dashboard' }) {
  const variant = props.variant ?? 'page';
  const state = useCubit(useSearchCubit());

  const content = (() => {
    if (state.kind === 'failed') return <Centred><Typography>Error retrieving search data</Typography></Centred>;
    if (state.isLoading && state.results.length === 0) {
      return (
        <Centred>
          <CircularProgress thickness={4} aria-label="Searching" />
        </Centred>
      );
    }
    if (state.results.length === 0) return <Centred><Typography>No matches found</Typography></Centred>;
    if (variant === 'page') {
      return (
        <List sx={{ py: 1 }} aria-label="Search results">
          {state.isLoading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: 4 }} />}
          {state.results.map((r) => (
            <SearchResultTile key={r.module.route} result={r} />
          ))}
        </List>
      );
    }
    return (
      <List disablePadding aria-label="Search results">
        {state.isLoading && (
          <Box sx={{ height: 80, display: 'flex', alignItems: 'center' }}>
            <LinearProgress aria-label="Searching" sx={{ height: '1px', width: '100%' }} />
          </Box>
        )}
        {state.results.map((r) => (
          <SearchResultTile key={r.module.route} result={r} height={80} />
        ))}
      </List>
    );
  })();

  return (
    <Box
      data-testid="search-results"
      // The page form scrolls itself (the page body under it keeps its own place); the dashboard
      // form scrolls with the dashboard, under its header.
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        minHeight: '100%',
        bgcolor: 'transparent',
        ...(variant === 'page' ? { overflowY: 'auto' } : {}),
      }}
      onClick={() => {
        const active = document.activeElement;
        if (active instanceof HTMLElement) active.blur();
      }}
    >
      {content}
    </Box>
  );
}
