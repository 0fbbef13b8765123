import { byValue, record } from '../toolkit/record';

/** What is shown for a track; two are equal when title and artist are. */
export class AudioMetaModel extends record({ title: byValue<string>(), artist: byValue<string>() }) {}
