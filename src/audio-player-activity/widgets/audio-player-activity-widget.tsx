import { List, ListItem, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import { BaseActivityWidget } from '../../builder-base/activities/base-activity-widget';
import type { AudioPlayerModel } from '../models/audio-player-model';

/** The player screen: the frame over the configured track list. */
export function AudioPlayerActivityWidget({ model }: { readonly model: AudioPlayerModel }): ReactNode {
  return (
    <BaseActivityWidget model={model}>
      <List sx={{ height: '100%', overflowY: 'auto' }} aria-label="Tracks">
        {model.contentSource.audios.map((audio) => (
          <ListItem key={audio.path}>
            <ListItemText primary={audio.meta.title} secondary={audio.meta.artist} />
          </ListItem>
        ))}
      </List>
    </BaseActivityWidget>
  );
}
