import { act, render, screen } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FILES_HOST } from '../../mock/core';
import {
  DOC_PDF_URL,
  DRAWING_PDF_URL,
  HTML_PDF_URL,
  MISSING_PDF_URL,
  docPdf,
  drawingPdf,
} from '../../mock/data/files';
import { mockServer } from '../../mock/node';
import { PageStackHost } from '../common/page_stack';
import { requests } from '../test/requests';
import { ToastOverlay } from '../utils/toast';
import {
  DOWNLOAD_IDLE_MS,
  contentTypeOf,
  documentFileName,
  downloadFile,
  fileNameOf,
  openFileDocument,
  openPdfDocument,
} from './document_download';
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

describe('downloadFile', () => {
  const DOCX = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]);

  it.each<[string, string, () => Response, Uint8Array, string]>([
    ['a document', URL_OF('plan.docx'), () => new HttpResponse(DOCX.slice()), DOCX, 'plan.docx'],
    [
      'a PDF',
      DOC_PDF_URL,
      () => new HttpResponse(docPdf.slice()),
      docPdf,
      'BG-2024-017-contact.pdf',
    ],
    [
      'an HTML page under another ending',
      URL_OF('notes.txt?v=3'),
      () => HttpResponse.html('<p>记录</p>'),
      new TextEncoder().encode('<p>记录</p>'),
      'notes.txt',
    ],
  ])('saves %s of a 2xx reply under its safe name', async (_, url, reply, bytes, name) => {
    mockServer.use(http.get(url.split('?')[0], reply));
    const path = await downloadFile(url);
    expect(path).toBe(name);
    expect(await readDocumentFile(path)).toEqual(bytes);
  });

  it.each<[string, string, (() => Response) | undefined]>([
    ['a 404', URL_OF('gone.docx'), () => new HttpResponse('Not Found', { status: 404 })],
    ['a ".pdf" that is an HTML page', HTML_PDF_URL, undefined],
    ['a ".PDF" that is empty', URL_OF('x.PDF'), () => new HttpResponse(null, { status: 200 })],
    ['a file: address', 'file:///sdcard/a.docx', undefined],
    ['a bare path', '/upload/a.docx', undefined],
  ])('fails for %s', async (_, url, reply) => {
    if (reply) mockServer.use(http.get(url, reply));
    await expect(downloadFile(url)).rejects.toThrow();
    if (!/^https:/.test(url)) expect(requests.all).toEqual([]);
  });

  it.each([
    ['https://h.test/a/%E7%BA%AA%E4%BA%8B.docx?x=1#p', '_E7_BA_AA_E4_BA_8B.docx', DOCX_TYPE],
    ['https://h.test/a/plan.PDF', 'plan.PDF', 'application/pdf'],
    ['https://h.test/a/', 'download', 'application/octet-stream'],
    ['https://h.test/a/..', 'download', 'application/octet-stream'],
    ['https://h.test/a/photo.JPG', 'photo.JPG', 'image/jpeg'],
  ])('%s is kept as %s and opened as %s', (url, name, type) => {
    expect(fileNameOf(url)).toBe(name);
    expect(contentTypeOf(fileNameOf(url))).toBe(type);
  });
});

const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

describe('openFileDocument', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.doUnmock('@capacitor/core');
    vi.doUnmock('@capacitor/filesystem');
    vi.doUnmock('@capacitor-community/file-opener');
    vi.resetModules();
  });

  it.each([
    ['an https address', DOC_PDF_URL, true],
    ['an http address', 'http://files.test/a.docx', true],
    ['a file: address', 'file:///sdcard/a.pdf', false],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['an empty text', '', false],
  ])(
    'in the browser: %s opens in a new tab only when it is a web address',
    async (_, url, opens) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await act(() => openFileDocument(url));
      expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener']] : []);
      expect(requests.all).toEqual([]);
    },
  );

  async function onDevice() {
    vi.resetModules();
    const opened: { filePath: string; contentType: string }[] = [];
    vi.doMock('@capacitor/core', async (importOriginal) => {
      const real = await importOriginal<typeof import('@capacitor/core')>();
      return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true } };
    });
    vi.doMock('@capacitor/filesystem', () => ({
      Directory: { Documents: 'DOCUMENTS' },
      Filesystem: {
        writeFile: () => Promise.resolve({ uri: '' }),
        getUri: ({ path }: { path: string }) => Promise.resolve({ uri: `file:///docs/${path}` }),
      },
    }));
    vi.doMock('@capacitor-community/file-opener', () => ({
      FileOpener: {
        open: (o: { filePath: string; contentType: string }) => {
          opened.push(o);
          return Promise.reject(new Error('no viewer'));
        },
      },
    }));
    const device = await import('./document_download');
    const { Toast } = await import('../utils/toast');
    const toast = vi.spyOn(Toast, 'show');
    return { openOnDevice: device.openFileDocument, opened, toast };
  }

  it('on a phone: the saved file goes to the viewer with the type of its ending, nothing told', async () => {
    const { openOnDevice, opened, toast } = await onDevice();
    await openOnDevice(DOC_PDF_URL);
    expect(opened).toEqual([
      { filePath: 'file:///docs/BG-2024-017-contact.pdf', contentType: 'application/pdf' },
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([MISSING_PDF_URL, HTML_PDF_URL])(
    'on a phone: a failed download of %s says 下载失败 and opens nothing',
    async (url) => {
      const { openOnDevice, opened, toast } = await onDevice();
      await openOnDevice(url);
      expect(toast).toHaveBeenCalledWith('下载失败');
      expect(opened).toEqual([]);
    },
  );
});
