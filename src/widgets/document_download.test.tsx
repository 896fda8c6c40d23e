import { act, render, screen } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FILES_HOST } from '../../mock/core';
import { DOC_PDF_URL, DRAWING_PDF_URL, docPdf, drawingPdf } from '../../mock/data/files';
import { mockServer } from '../../mock/node';
import { PageStackHost } from '../common/page_stack';
import { requests } from '../test/requests';
import { ToastOverlay } from '../utils/toast';
import { DOWNLOAD_IDLE_MS, documentFileName, openPdfDocument } from './document_download';
import { readDocumentFile } from './document_files';

// pdf.js does not run here; the screen gets a document of the saved file's size in pages.
const opened = vi.hoisted(() => ({ files: [] as Uint8Array[] }));
vi.mock('./pdfjs_loader', () => ({
  openPdf: (bytes: Uint8Array) => {
    opened.files.push(bytes);
    return Promise.resolve({
      document: Promise.resolve({ numPages: 3, getPage: () => new Promise(() => undefined) }),
      destroy: () => Promise.resolve(),
    });
  },
}));

const URL_OF = (name: string) => `${FILES_HOST}/test/${name}`;
const PDF_BODY = new TextEncoder().encode('%PDF-1.4\n% a small test file\n');

function mount() {
  render(
    <>
      <PageStackHost />
      <ToastOverlay />
    </>,
  );
}

const waitingBox = () => screen.queryByRole('dialog', { name: '加载中' });

beforeEach(() => {
  opened.files = [];
  mount();
});

describe('openPdfDocument', () => {
  it('downloads the file, keeps it under its own name and opens it with the title', async () => {
    await act(() => openPdfDocument(DRAWING_PDF_URL, '施工图'));
    expect(await screen.findByRole('heading', { name: '施工图' })).toBeInTheDocument();
    expect(await screen.findByText('1/3')).toBeInTheDocument();
    expect(waitingBox()).toBeNull();
    expect(await readDocumentFile('BJHY-3F-301-drawing.pdf')).toEqual(drawingPdf);
    expect(opened.files).toEqual([drawingPdf]);
  });

  it('sends a plain GET: none of the business client headers', async () => {
    const seen: Headers[] = [];
    mockServer.events.on('request:start', ({ request }) => {
      if (request.url === DOC_PDF_URL) seen.push(request.headers);
    });
    await act(() => openPdfDocument(DOC_PDF_URL, '洽商文件'));
    expect(seen).toHaveLength(1);
    for (const name of ['token', 'AuthorizationToken', 'username', 'version', 'platform'])
      expect(seen[0].get(name)).toBeNull();
  });

  it('downloads again on every opening and replaces the saved file', async () => {
    const url = URL_OF('same.pdf');
    let body = docPdf;
    mockServer.use(http.get(url, () => new HttpResponse(body.slice())));
    await act(() => openPdfDocument(url, '洽商文件'));
    body = drawingPdf;
    await act(() => openPdfDocument(url, '洽商文件'));
    expect(requests.to('/test/same.pdf')).toHaveLength(2);
    expect(await readDocumentFile('same.pdf')).toEqual(drawingPdf);
  });

  it('keeps the waiting box up while the download runs', async () => {
    const url = URL_OF('slow.pdf');
    mockServer.use(
      http.get(url, async () => {
        await delay(50);
        return new HttpResponse(PDF_BODY);
      }),
    );
    let done!: Promise<void>;
    act(() => void (done = openPdfDocument(url, '施工图')));
    expect(waitingBox()).toBeInTheDocument();
    await act(() => done);
    expect(waitingBox()).toBeNull();
  });

  type Case = [name: string, url: string, reply?: () => Response | Promise<Response>];
  it.each<Case>([
    ['a 404', URL_OF('a.pdf'), () => new HttpResponse('Not Found', { status: 404 })],
    ['a 500 carrying a PDF', URL_OF('b.pdf'), () => new HttpResponse(PDF_BODY, { status: 500 })],
    ['a 304 carrying a PDF', URL_OF('c.pdf'), () => new HttpResponse(PDF_BODY, { status: 304 })],
    ['an HTML page with 200', URL_OF('d.pdf'), () => HttpResponse.html('<html>%PDF</html>')],
    ['an empty 200', URL_OF('e.pdf'), () => new HttpResponse(null, { status: 200 })],
    ['"%PD" only', URL_OF('f.pdf'), () => new HttpResponse('%PD')],
    ['no connection', URL_OF('g.pdf'), () => HttpResponse.error()],
    ['a file address', 'file:///data/drawing.pdf'],
    ['a javascript address', 'javascript:alert(1)//x.pdf'],
    ['a relative address', '/drawing/x.pdf'],
    ['an empty address', ''],
  ])('%s: the toast 下载失败, the box down, nothing opened', async (_, url, reply) => {
    if (reply) mockServer.use(http.get(url, reply));
    await act(() => openPdfDocument(url, '施工图'));
    expect(await screen.findByText('下载失败')).toBeInTheDocument();
    expect(waitingBox()).toBeNull();
    expect(screen.queryByRole('heading', { name: '施工图' })).toBeNull();
    expect(opened.files).toEqual([]);
    // only http(s) addresses are fetched
    expect(requests.all.filter((r) => r.url.protocol !== 'https:')).toEqual([]);
    if (!reply) expect(requests.all).toEqual([]);
  });

  describe('a download that stops sending', () => {
    afterEach(() => vi.useRealTimers());

    it.each<[string, () => Promise<Response>]>([
      [
        'before its reply starts',
        async () => {
          await delay('infinite');
          return new HttpResponse(PDF_BODY);
        },
      ],
      [
        'in the middle of its body',
        async () => {
          const body = new ReadableStream<Uint8Array>({
            start: (c) => c.enqueue(PDF_BODY),
          });
          return new HttpResponse(body, { headers: { 'Content-Type': 'application/pdf' } });
        },
      ],
    ])('%s is given up: the box comes down and the toast tells it', async (_, reply) => {
      const url = URL_OF('stalled.pdf');
      mockServer.use(http.get(url, reply));
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let done!: Promise<void>;
      act(() => void (done = openPdfDocument(url, '施工图')));
      await act(() => vi.advanceTimersByTimeAsync(DOWNLOAD_IDLE_MS + 10));
      vi.useRealTimers();
      await act(() => done);
      expect(await screen.findByText('下载失败')).toBeInTheDocument();
      expect(waitingBox()).toBeNull();
    });
  });
});

describe('documentFileName', () => {
  it.each([
    ['https://h.test/drawing/BJHY-3F-301.pdf', 'BJHY-3F-301.pdf'],
    ['https://h.test/a/施工图 1.pdf', '____1.pdf'],
    ['https://h.test/a/x.pdf?v=2&t=1', 'x.pdf_v_2_t_1'],
    ['https://h.test/a/..', 'document.pdf'],
    ['https://h.test/a/...', 'document.pdf'],
    ['https://h.test/a/.', 'document.pdf'],
    ['https://h.test/a/', 'document.pdf'],
    ['https://h.test/a/%2e%2e', '_2e_2e'],
    ['https://h.test/a\\..\\..\\evil.pdf', 'a_.._.._evil.pdf'],
  ])('%s -> %s', (url, name) => {
    expect(documentFileName(url)).toBe(name);
  });
});

describe('the saved file on a device', () => {
  afterEach(() => {
    vi.doUnmock('@capacitor/core');
    vi.doUnmock('@capacitor/filesystem');
    vi.resetModules();
  });

  it('goes into the documents directory under its safe name and reads back whole', async () => {
    vi.resetModules();
    const writes: { path: string; directory: string; data: string }[] = [];
    vi.doMock('@capacitor/core', async (importOriginal) => {
      const real = await importOriginal<typeof import('@capacitor/core')>();
      return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true } };
    });
    vi.doMock('@capacitor/filesystem', () => ({
      Directory: { Documents: 'DOCUMENTS' },
      Filesystem: {
        writeFile: (o: { path: string; directory: string; data: string }) => {
          writes.push(o);
          return Promise.resolve({ uri: `file:///docs/${o.path}` });
        },
        readFile: ({ path, directory }: { path: string; directory: string }) => {
          const w = writes.find((x) => x.path === path && x.directory === directory);
          return w ? Promise.resolve({ data: w.data }) : Promise.reject(new Error('no file'));
        },
      },
    }));
    const url = `${FILES_HOST}/drawing/施工图.pdf`;
    mockServer.use(http.get(encodeURI(url), () => new HttpResponse(drawingPdf.slice())));
    const { downloadPdfDocument } = await import('./document_download');
    const { readDocumentFile: readOnDevice } = await import('./document_files');
    const path = await downloadPdfDocument(url);
    expect(writes.map((w) => [w.path, w.directory])).toEqual([['___.pdf', 'DOCUMENTS']]);
    expect(await readOnDevice(path)).toEqual(drawingPdf);
  });
});
