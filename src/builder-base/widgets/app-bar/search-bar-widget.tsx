import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { usePageStack, useRoute } from '../../../toolkit/navigator/navigator-view';
import { useProvided } from '../../../toolkit/react/provider';
import { useCubit, useCubitListener } from '../../../toolkit/react/use-cubit';
import {
  CloseSearchBarEvent,
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarBloc,
} from '../../services/search/search-bar-bloc';
import { searchBarBlocToken } from '../../services/search/search-tokens';
import { ControlTooltip } from '../control-tooltip';

function SearchTextField({
  bloc,
  onSearchChanged,
}: {
  readonly bloc: SearchBarBloc;
  readonly onSearchChanged: (text: string) => void;
}): ReactNode {
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  const [text, setText] = useState('');
  useCubitListener(
    bloc,
    () => {
      setText('');
      onSearchChanged('');
    },
    (_previous, next) => next instanceof SearchBarClosedState,
  );
  const primary = scheme.primary.toCss();
  return (
    <InputBase
      inputRef={bloc.state.focusNode.attach}
      value={text}
      placeholder="Search"
      fullWidth
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      onChange={(event) => {
        setText(event.target.value);
        onSearchChanged(event.target.value);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          onSearchChanged(text);
          bloc.add(new CloseSearchBarEvent());
        }
      }}
      sx={{
        backgroundColor: scheme.background.toCss(),
        borderRadius: '4px',
        '& input::placeholder': { color: scheme.onBackground.withOpacity(0.7).toCss(), opacity: 1 },
      }}
      startAdornment={
        <ControlTooltip title="Close search">
          <IconButton
            aria-label="Close search"
            sx={{ color: primary }}
            onClick={() => {
              setText('');
              onSearchChanged('');
              bloc.add(new CloseSearchBarEvent());
            }}
          >
            <ArrowBackIcon />
          </IconButton>
        </ControlTooltip>
      }
      endAdornment={
        <ControlTooltip title="Run search">
          <IconButton
            aria-label="Run search"
            sx={{ color: primary }}
            onClick={() => {
              onSearchChanged(text);
              bloc.add(new CloseSearchBarEvent());
            }}
          >
            <SearchIcon />
          </IconButton>
        </ControlTooltip>
      }
    />
  );
}

/** The search field that slides in over the app bar while the search bar is open. */
export function SearchBarWidget({
  onSearchChanged,
  height,
}: {
  readonly onSearchChanged: (text: string) => void;
  readonly height: string;
}): ReactNode {
  const bloc = useProvided(searchBarBlocToken);
  const state = useCubit(bloc);
  const theme = useTheme();
  const visible = !(state instanceof SearchBarClosedState);
  const stack = usePageStack();
  const route = useRoute();
  useEffect(() => {
    if (visible) bloc.state.focusNode.applyPendingFocus();
  }, [visible, bloc]);
  // While open, a back action (the app's or the browser's) closes the search instead of leaving the page.
  const open = state instanceof SearchBarOpenState;
  useEffect(() => {
    if (!open) return undefined;
    return stack.addPopInterceptor(() => {
      if (!(bloc.state instanceof SearchBarOpenState)) return false;
      bloc.add(new CloseSearchBarEvent());
      return true;
    }, route);
  }, [open, stack, route, bloc]);
  return (
    <Box
      inert={!visible}
      aria-hidden={visible ? undefined : true}
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        height,
        width: visible ? '100%' : 0,
        overflow: 'hidden',
        transition: 'width 400ms ease',
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <Box
        sx={{
          width: '100vw',
          maxWidth: '100%',
          height,
          display: 'flex',
          alignItems: 'center',
          px: 1,
          backgroundColor: '#ffffff',
          borderBottom: `0.3px solid ${theme.app.colorScheme.onBackground.toCss()}`,
          boxSizing: 'border-box',
        }}
      >
        <SearchTextField bloc={bloc} onSearchChanged={onSearchChanged} />
      </Box>
    </Box>
  );
}
