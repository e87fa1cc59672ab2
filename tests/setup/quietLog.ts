import { beforeEach } from 'vitest';
import { setLogSink } from '../../src/engine/Log';

// The game's log lines stay out of test output; a test that needs them asks with `captureLog()`.
beforeEach(() => {
  setLogSink(null);
});
