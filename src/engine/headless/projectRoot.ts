import { fileURLToPath } from 'node:url';

/** The project directory (the one holding configs/), found from this file's place in src/engine/headless/. */
export const PROJECT_ROOT = fileURLToPath(new URL('../../../', import.meta.url));
