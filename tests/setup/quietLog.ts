import { beforeEach } from 'vitest';
import { setLogSink } from '../../src/engine/Log';

// The game's log lines stay out of test output, from the test file's imports on; a test that needs them
// asks with `captureLog()`.
setLogSink(null);
beforeEach(() => {
  setLogSink(null);
});
