import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RunningServer, startServer } from '../index';

// One file of the app fails to read, as under "too many open files" or during a rebuild.
vi.mock('node:fs', async (original) => {
  const fs = await original<typeof import('node:fs')>();
  const failing = () => {
    // Nothing to read: the stream only fails, as soon as it is asked for data or not.
    const stream = new Readable({ read: () => undefined });
    setImmediate(() => stream.destroy(Object.assign(new Error('EMFILE: too many open files'), { code: 'EMFILE' })));
    return stream;
  };
  return {
    ...fs,
    createReadStream: (path: string, ...rest: []) =>
      path.endsWith('unreadable.js') ? failing() : fs.createReadStream(path, ...rest),
  };
});

describe('serving the app', () => {
  let server: RunningServer;
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serving-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'unreadable.js'), 'console.log(1)');
    server = await startServer({ port: 0, appDir: dir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers 500 for a file it cannot read, and goes on serving', async () => {
    expect((await fetch(`${server.url}/unreadable.js`)).status).toBe(500);
    const next = await fetch(`${server.url}/`);
    expect([next.status, await next.text()]).toEqual([200, '<!doctype html><title>app</title>']);
  });
});
