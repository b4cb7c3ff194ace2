import { setLogSink } from './src/utils/debug_log';

// The app logs every request and socket event; tests read those lines through
// captureLog(). Set VERBOSE_LOG=1 to see them all on the console as well.
if (!process.env.VERBOSE_LOG) setLogSink(() => undefined);
