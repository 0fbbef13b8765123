import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { useCubit } from '../../../../toolkit/react/use-cubit';
import {
  availableLanguageProvider,
  selectedAppLanguageProvider,
} from '../../../services/app-language/app-language-providers';
import { useProviderContainer, useWatch } from '../../../../toolkit/react/provider-scope';

/** The "Language:" heading and the dropdown of available languages. */
export function LanguageSelectionWidget(): ReactNode {
  const headingId = useId();
  return (
    <Box sx={{ pl: 2, pt: 2, pr: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={{ height: 8 }} />
      <Typography variant="h6" id={headingId}>
        Language:
      </Typography>
      <Box sx={{ height: 8 }} />
      <LanguageDropdownButtonWidget labelId={headingId} />
    </Box>
  );
}

function LanguageDropdownButtonWidget({ labelId }: { readonly labelId: string }): ReactNode {
  const container = useProviderContainer();
  const languages = useWatch(availableLanguageProvider);
  const notifier = useWatch(selectedAppLanguageProvider);
  const selected = useCubit(notifier);

  switch (languages.status) {
    case 'loading':
      return (
        <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading languages" />
        </Box>
      );
    case 'error':
      return (
        <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
          <Button variant="contained" onClick={() => container.refresh(availableLanguageProvider)}>
            Try load again
          </Button>
        </Box>
      );
    case 'data': {
      const current = languages.value.find((language) => language.equals(selected));
      return (
        <Select
          labelId={labelId}
          variant="standard"
          fullWidth
          value={current?.code ?? ''}
          onChange={(event) => {
            const chosen = languages.value.find((language) => language.code === event.target.value);
            if (chosen !== undefined) notifier.select(chosen);
          }}
        >
          {languages.value.map((language) => (
            <MenuItem key={language.code} value={language.code}>
              {language.name}
            </MenuItem>
          ))}
        </Select>
      );
    }
  }
}
