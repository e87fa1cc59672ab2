import { fileURLToPath } from 'node:url';

/** The project directory (the one holding configs/), found from this file's place in src/testing/. */
export const PROJECT_ROOT = fileURLToPath(new URL('../../', import.meta.url));
