import { Box, Button, Link, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { BaseActivityWidget } from '../builder-base/activities/base-activity-widget';
import { useAppModel } from '../builder-base/models/app-model-scope';
import { cssOfTextStyle } from '../builder-base/theme/mui-theme';
import { urlLauncher } from '../platform/url-launcher/url-launcher';
import type { AboutModel } from './about-model';

/** The notices of the third-party software in the app, which the build writes beside the page. */
const THIRD_PARTY_LICENSES = 'third-party-licenses.txt';

/** Opens the developer's page; fails with "Could not launch " + the address when nothing can open it. */
export async function openDeveloperPage(url: string): Promise<void> {
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(url)) || !(await launcher.launch(url))) throw new Error(`Could not launch ${url}`);
}

function TopArea({ model }: { readonly model: AboutModel }): ReactNode {
  const appModel = useAppModel();
  const theme = useTheme().app;
  const scheme = theme.colorScheme;
  const text = theme.textTheme;
  const secondary = scheme.secondary;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%', textAlign: 'center' }}
    >
      <Box sx={{ height: 32 }} />
      <Typography
        sx={cssOfTextStyle(text.labelSmall)}
      >{`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}</Typography>
      <Box sx={{ height: 24 }} />
      <Typography
        component="h2"
        sx={{ ...cssOfTextStyle(text.headlineMedium), color: scheme.onBackground.toCss(), px: 2, pb: 2 }}
      >
        {appModel.appName}
      </Typography>
      <Box sx={{ height: 4 }} />
      <Typography component="h3" sx={{ ...cssOfTextStyle(text.headlineSmall), px: 2, pb: 2 }}>
        {model.aboutTitle}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ height: 8 }} />
      {model.developerPageUrl !== '' && (
        <Button
          variant="outlined"
          onClick={() => {
            openDeveloperPage(model.developerPageUrl).catch((error: unknown) => {
              // Nothing is shown to the user; the failure is logged for diagnosis.
              console.warn(error instanceof Error ? error.message : error);
            });
          }}
          sx={{
            borderRadius: '999px',
            borderColor: secondary.toCss(),
            color: secondary.toCss(),
            backgroundColor: secondary.withOpacity(0.25).toCss(),
            px: '40px',
            py: '20px',
            '&:hover': { borderColor: secondary.toCss(), backgroundColor: secondary.withOpacity(0.35).toCss() },
          }}
        >
          {"DEVELOPER'S PAGE (AD)"}
        </Button>
      )}
      <Box sx={{ height: 16 }} />
      <Typography sx={{ ...cssOfTextStyle(text.bodyMedium), px: 2 }}>{model.description}</Typography>
      <Box sx={{ height: 32 }} />
      <Link
        href={THIRD_PARTY_LICENSES}
        target="_blank"
        rel="noopener"
        // A full-size touch target, though the text is small.
        sx={{
          ...cssOfTextStyle(text.bodySmall),
          color: scheme.onBackground.toCss(),
          display: 'inline-flex',
          alignItems: 'center',
          minHeight: 48,
          px: 2,
        }}
      >
        Third-party licenses
      </Link>
      <Box sx={{ flex: 3 }} />
      <Box sx={{ flex: 1 }} />
      <Box sx={{ height: 8 }} />
      <Box sx={{ height: 10 }} />
    </Box>
  );
}

/** The about screen: app name, version line and the developer's page. */
export function AboutActivityWidget({ model }: { readonly model: AboutModel }): ReactNode {
  return (
    <BaseActivityWidget model={model}>
      <Box
        sx={{
          height: '100%',
          backgroundColor: model.backgroundImage === undefined ? 'transparent' : 'rgba(0, 0, 0, 0.45)',
          overflowY: 'scroll',
          scrollbarGutter: 'stable',
        }}
      >
        <TopArea model={model} />
      </Box>
    </BaseActivityWidget>
  );
}
