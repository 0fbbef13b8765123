import { audioEnginePort } from '../audio-engine/audio-engine';
import { audioServicePort } from '../audio-service/audio-service';
import { coverReaderPort } from '../cover-reader/cover-reader';
import { fileStorePort } from '../file-store/file-store';

/**
 * Loads the ports only the player uses (the audio engine, the media service, the cover reader and the file store),
 * which a platform may install late; rejects when their code cannot be loaded (it may be asked again).
 */
export async function loadPlaybackPorts(): Promise<void> {
  await Promise.all([audioEnginePort.load(), audioServicePort.load(), coverReaderPort.load(), fileStorePort.load()]);
}
