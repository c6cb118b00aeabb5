import { useCallback, useState, type ChangeEvent, type ReactNode } from 'react';
import { Box, FilledInput, IconButton, InputAdornment } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useLocalHistoryEntry } from '../lib/navigator/navigator';
import { materialIconText } from '../shell/icon-font-glyphs';
import { useCubit, useCubitListener } from '../lib/state/react';
import { CloseSearch, type SearchBarState } from './search-bar-bloc';
import { useSearchBarBloc } from './search-scope';

const REVEAL_MS = 400;
/** The ease curve, a cubic through (0.25, 0.1) and (0.25, 1.0). */
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * Grows its child in from the right edge of its host along the horizontal axis, the child's start
 * side shown first. Once closed it leaves the tab order, so a hidden field takes no focus.
 */
function SearchBarReveal(props: { visible: boolean; children: ReactNode }) {
  return (
    <Box
      data-testid="search-bar-reveal"
      aria-hidden={!props.visible}
      inert={!props.visible}
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        overflow: 'hidden',
        width: props.visible ? '100%' : '0%',
        visibility: props.visible ? 'visible' : 'hidden',
        transition: props.visible
          ? `width ${REVEAL_MS}ms ${EASE}, visibility 0s`
          : `width ${REVEAL_MS}ms ${EASE}, visibility 0s linear ${REVEAL_MS}ms`,
      }}
    >
      {props.children}
    </Box>
  );
}

/** The search bar's text field: searches as the user types; closing the bar clears it. */
function SearchField(props: { onSearch: (query: string) => void }) {
  const bloc = useSearchBarBloc();
  const state = useCubit(bloc);
  const [text, setText] = useState('');
  // The field is attached again only when the bar opens or closes: after an opening is drawn (the
  // field no longer inert) that attach gives it the focus asked for. Attaching on every build would
  // take back the focus the user gave up (the keyboard reopening while the results scroll).
  const attachField = useCallback((el: HTMLInputElement | null) => state.focusNode.attach(el), [state]);

  useCubitListener(
    bloc,
    () => {
      setText('');
      props.onSearch('');
    },
    (_previous: SearchBarState, current: SearchBarState) => current.kind === 'closed',
  );

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    setText(event.target.value);
    props.onSearch(event.target.value);
  };

  return (
    <FilledInput
      fullWidth
      disableUnderline
      hiddenLabel
      value={text}
      onChange={onChange}
      placeholder="Search"
      inputRef={attachField}
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') e.preventDefault();
      }}
      sx={(theme) => ({
        borderRadius: '4px',
        height: 44,
        '& input::placeholder': { color: alpha(theme.palette.text.primary, 0.7), opacity: 1 },
      })}
      startAdornment={
        <InputAdornment position="start">
          <IconButton
            aria-label="Close search"
            sx={{ p: 1 }}
            onClick={() => {
              setText('');
              props.onSearch('');
              bloc.add(CloseSearch());
            }}
          >
            <span className="material-icons" style={{ fontSize: 24 }} aria-hidden>
              {materialIconText('arrow_back_ios')}
            </span>
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            aria-label="Search now"
            sx={{ p: 1 }}
            onClick={() => {
              props.onSearch(text);
              bloc.add(CloseSearch());
            }}
          >
            <span className="material-icons" style={{ fontSize: 24 }} aria-hidden>
              {materialIconText('search')}
            </span>
          </IconButton>
        </InputAdornment>
      }
    />
  );
}

/**
 * The search bar laid over an app bar's toolbar strip: white, a hairline along its lower edge, shown
 * only while the nearest search bar holder is open.
 */
export function SearchBar(props: { onSearch: (query: string) => void; height: number }) {
  const bloc = useSearchBarBloc();
  const state = useCubit(bloc);
  const visible = state.kind !== 'closed';
  // An open bar is a step back on its page: the back key closes it and the page stays.
  useLocalHistoryEntry(visible, () => bloc.add(CloseSearch()));
  return (
    // The host lies over the toolbar; while closed, taps go through to the toolbar's buttons.
    <Box sx={{ position: 'relative', width: '100%', height: props.height, pointerEvents: 'none' }}>
      <SearchBarReveal visible={visible}>
        <Box
          role="search"
          sx={{
            pointerEvents: visible ? 'auto' : 'none',
            width: '100vw',
            height: props.height,
            boxSizing: 'border-box',
            bgcolor: '#ffffff',
            borderBottom: '0.3px solid',
            borderBottomColor: 'primary.main',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <Box sx={{ flex: 1, px: 1 }}>
            <SearchField onSearch={props.onSearch} />
          </Box>
        </Box>
      </SearchBarReveal>
    </Box>
  );
}
