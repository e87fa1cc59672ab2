/*
 * Runs the real server script in a child process over a temporary build folder and checks its
 * answers through raw HTTP requests. The setup creates the folder, starts the server on a free
 * port and learns that port from the printed address; the tests then share this one server, and it
 * is stopped at the end. The last test starts a second process on the same port to check how it
 * fails.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const project = resolve(__dirname, '..');

/** Sends a path exactly as written (no client-side clean-up of "..") and answers the status. */
function get(port: number, path: string, method = 'GET'): Promise<{ status: number; body: string; type: string }> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      res.on('data', (d: Buffer) => (body += d.toString()));
      res.on('end', () => done({ status: res.statusCode ?? 0, body, type: String(res.headers['content-type'] ?? '') }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the static server of the built game', () => {
  let port = 0;
  let dist = '';
  // Does nothing until the child exists, so the clean-up can run even if the setup fails early.
  let stop: () => void = () => undefined;

  beforeAll(async () => {
    const base = mkdtempSync(join(tmpdir(), 'serve-test-'));
    dist = join(base, 'dist');
    mkdirSync(dist);
    // Needed for the start itself: the script exits with code 1 when the folder has no index.html.
    writeFileSync(join(dist, 'index.html'), '<!doctype html>game');
    mkdirSync(join(dist, 'configs'));
    writeFileSync(join(dist, 'configs', 'Level.json'), '{"level":1}');
    writeFileSync(join(base, 'outside-secret.txt'), 'secret');
    // Links inside the served folder that point out of it, to a file and to a folder.
    symlinkSync(join(base, 'outside-secret.txt'), join(dist, 'linked.txt'));
    // Points to the parent of dist, so outside-secret.txt can be reached through it by name
    // without any '..'.
    symlinkSync(base, join(dist, 'linkdir'));
    const child = spawn(process.execPath, [join(project, 'tools/serve.mjs')], {
      env: { ...process.env, PORT: '0', DIST_DIR: dist },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    stop = () => child.kill('SIGTERM');
    // With PORT 0 the system picks the port, so the printed address is the only place to learn it.
    // Output is gathered because a chunk may end in the middle of the line.
    port = await new Promise<number>((done, fail) => {
      let out = '';
      child.stdout!.on('data', (d: Buffer) => {
        out += d.toString();
        const m = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
        if (m) done(Number(m[1]));
      });
      // Fails the setup at once if the server dies before printing. The exit at the end of the run
      // changes nothing, as the promise is settled by then.
      child.once('exit', (code) => fail(new Error(`server exited ${code}: ${out}`)));
    });
  });

  afterAll(() => stop());

  // The type is matched as a part because the header also carries a charset. The second path shows
  // that the query is dropped before the file lookup.
  it.each([
    ['/', 200, 'text/html'],
    ['/index.html?x=1', 200, 'text/html'],
    ['/configs/Level.json', 200, 'application/json'],
    ['/missing.js', 404, 'text/plain'],
  ])('serves %j with %i', async (path, status, type) => {
    const r = await get(port, path);
    expect(r.status).toBe(status);
    expect(r.type).toContain(type);
  });

  it.each(['/../outside-secret.txt', '/%2e%2e/outside-secret.txt', '/configs/..%2f..%2foutside-secret.txt', '/..\\outside-secret.txt', '/%00', '/linked.txt', '/linkdir/outside-secret.txt'])(
    'refuses %j, which would leave the served folders',
    async (path) => {
      const r = await get(port, path);
      // Any of these refusals will do; what matters is that the file's text does not come back.
      expect([400, 403, 404]).toContain(r.status);
      expect(r.body).not.toContain('secret');
    },
  );

  it('answers only reads', async () => {
    expect((await get(port, '/', 'POST')).status).toBe(405);
  });

  it('says that its port is taken, and how to choose another, instead of failing with a stack trace', async () => {
    const second = spawn(process.execPath, [join(project, 'tools/serve.mjs')], {
      env: { ...process.env, PORT: String(port), DIST_DIR: dist },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let err = '';
    second.stderr!.on('data', (d: Buffer) => (err += d.toString()));
    const code = await new Promise<number | null>((done) => second.once('exit', done));
    expect(code).toBe(1);
    expect(err).toContain(`Port ${port} of 127.0.0.1 is taken`);
    expect(err).toContain('PORT=');
    // Node indents stack frames this way, so its absence shows that the error was handled and
    // reported in words.
    expect(err).not.toContain('    at ');
    // The first server still serves.
    expect((await get(port, '/')).status).toBe(200);
  });
});
