// Starts a bundled battle worker (node_modules/.cache/sim/worker.cjs, its path the first argument) from V8's
// code cache of it: each worker of a call would otherwise parse and compile the whole game again before its
// first battle. The cache is
// V8's own, checked by V8 against the bundle's source and the engine's version and flags; a worker whose
// cache is missing or refused writes a new one once it has played a battle, so the cache also holds the
// functions a battle compiles. `launch.mjs` deletes it whenever it bundles again.
'use strict';
const { readFileSync, renameSync, writeFileSync } = require('node:fs');
const { dirname } = require('node:path');
const { Script } = require('node:vm');

const bundle = process.argv[2];
const cacheFile = `${bundle}.cache`;
let cachedData;
try {
  cachedData = readFileSync(cacheFile);
} catch {
  cachedData = undefined;
}
const wrapper = `(function (exports, require, module, __filename, __dirname) {${readFileSync(bundle, 'utf8')}\n})`;
const script = new Script(wrapper, { filename: bundle, cachedData });
const needsCache = !cachedData || script.cachedDataRejected === true;
const mod = { exports: {} };
script.runInThisContext()(mod.exports, require, mod, bundle, dirname(bundle));

if (needsCache) {
  // After the first answer: the functions of a battle are compiled by then.
  mod.exports.afterFirstAnswer(() => {
    try {
      const aside = `${cacheFile}.${process.pid}`;
      writeFileSync(aside, script.createCachedData());
      renameSync(aside, cacheFile);
    } catch {
      // Only the start-up of later workers depends on it.
    }
  });
}
