/*
 * Runs downloadPackage against a mock HTTP server, with an in-memory sink in place of device
 * storage, and checks safeFileName and packagePath directly. Tests that need a special reply
 * install a handler with mockServer.use, which takes precedence over the default one for the same
 * address. After the download settles, each test reads the sink's state to see how far the open,
 * append, finish, discard sequence got.
 */
import { HttpResponse, delay, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { FILES_HOST } from '../../mock/core';
import { PACKAGE_URL } from '../../mock/handlers/account';
import { mockServer } from '../../mock/node';
import { downloadPackage, packagePath, safeFileName, type PackageSink } from './apk_download';

/**
 * Counts bytes instead of keeping them. The returned state object is the one the sink mutates, so
 * a test can read it after the download has rejected.
 */
function memorySink() {
  const state = { opened: 0, bytes: 0, finished: false, discarded: false };
  const sink: PackageSink = {
    open: () => {
      state.opened++;
      // Starts from zero again, as the PackageSink contract asks: opening replaces an older file.
      state.bytes = 0;
      return Promise.resolve();
    },
    append: (b) => {
      state.bytes += b.length;
      return Promise.resolve();
    },
    finish: () => {
      state.finished = true;
      return Promise.resolve('file:///external/Download/velmora.apk');
    },
    discard: () => {
      state.discarded = true;
      return Promise.resolve();
    },
  };
  return { sink, state };
}

describe('safeFileName', () => {
  it.each([
    ['velmora.apk', 'velmora.apk'],
    ['velmora 1.1.apk', 'velmora_1.1.apk'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['包.apk', '_.apk'],
    ['', 'download'],
    ['.', 'download'],
    ['..', 'download'],
    ['a/b\\c:d', 'a_b_c_d'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
    // The + also rules out an empty result, which is why '', '.' and '..' need a fallback name.
    // Dots inside a longer name survive: '../../etc/passwd' loses just its slashes.
    expect(safeFileName(name)).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  it('keeps the package in the Download folder', () => {
    expect(packagePath()).toBe('Download/velmora.apk');
  });
});

describe('downloadPackage', () => {
  it('writes the whole body and reports progress against the announced size', async () => {
    const { sink, state } = memorySink();
    const reports: [number, number][] = [];
    const location = await downloadPackage(PACKAGE_URL, {
      sink,
      onProgress: (r, t) => reports.push([r, t]),
    });
    expect(location).toBe('file:///external/Download/velmora.apk');
    expect(state).toMatchObject({ opened: 1, bytes: 64 * 1024, finished: true, discarded: false });
    // Chunk sizes are up to the transport, so the last report alone is compared: 65536 of 65536
    // bytes.
    expect(reports.at(-1)).toEqual([64 * 1024, 64 * 1024]);
  });

  it('completes without a known size, reporting a total of -1', async () => {
    mockServer.use(
      http.get(`${FILES_HOST}/apk/nosize.apk`, () => {
        // A streamed body carries no Content-Length, so the total becomes -1 and the final length
        // comparison is skipped.
        const stream = new ReadableStream<Uint8Array>({
          start(c) {
            c.enqueue(new Uint8Array([1, 2, 3]));
            c.close();
          },
        });
        return new HttpResponse(stream);
      }),
    );
    const { sink, state } = memorySink();
    const totals: number[] = [];
    await downloadPackage(`${FILES_HOST}/apk/nosize.apk`, {
      sink,
      onProgress: (_, t) => totals.push(t),
    });
    expect(state.finished).toBe(true);
    expect(totals.every((t) => t === -1)).toBe(true);
  });

  it.each([403, 404, 503])('refuses a %i reply and writes nothing', async (status) => {
    mockServer.use(http.get(PACKAGE_URL, () => new HttpResponse('not a package', { status })));
    const { sink, state } = memorySink();
    await expect(downloadPackage(PACKAGE_URL, { sink })).rejects.toThrow();
    // The status is checked before the sink is opened, so an older package file would not be
    // replaced by an error page.
    expect(state).toMatchObject({ opened: 0, finished: false });
  });

  it('a cancelled download rejects, never finishes and removes the partial file', async () => {
    mockServer.use(
      http.get(PACKAGE_URL, () => {
        const stream = new ReadableStream<Uint8Array>({
          async start(c) {
            c.enqueue(new Uint8Array(1000));
            // Keeps the second half back, so the abort arrives with 1000 of the 2000 announced
            // bytes received.
            await delay(200);
            c.enqueue(new Uint8Array(1000));
            c.close();
          },
        });
        return new HttpResponse(stream, { headers: { 'Content-Length': '2000' } });
      }),
    );
    const { sink, state } = memorySink();
    const controller = new AbortController();
    const run = downloadPackage(PACKAGE_URL, {
      sink,
      signal: controller.signal,
      // Progress is reported after the append, so by the time of this abort the sink is open and
      // holds data that must be discarded.
      onProgress: () => controller.abort(),
    });
    await expect(run).rejects.toThrow();
    expect(state.finished).toBe(false);
    expect(state.discarded).toBe(true);
  });

  it('a body shorter than its announced size is a failure', async () => {
    mockServer.use(
      http.get(
        PACKAGE_URL,
        () => new HttpResponse(new Uint8Array(10), { headers: { 'Content-Length': '500' } }),
      ),
    );
    const { sink, state } = memorySink();
    // The stream ends normally after 10 bytes; the mismatch with the announced 500 is what must
    // prevent finish.
    await expect(downloadPackage(PACKAGE_URL, { sink })).rejects.toThrow();
    expect(state).toMatchObject({ finished: false, discarded: true });
  });

  it.each(['', 'undefined', 'ftp://files/velmora.apk', 'javascript:alert(1)'])(
    'refuses the address %j without a request',
    async (url) => {
      const { sink, state } = memorySink();
      // Matching the message shows that the address check rejected the call, not a failed request.
      await expect(downloadPackage(url, { sink })).rejects.toThrow('下载地址无效');
      expect(state.opened).toBe(0);
    },
  );
});
