// sharp on one thread: its encoders then give the same bytes on every run, so re-running leaves the files as they were.
import sharp from 'sharp';

sharp.concurrency(1);

export default sharp;
