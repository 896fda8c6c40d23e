/*
 * Runs the PDF screen on files put into document storage beforehand, with the pdf.js loader
 * replaced by a controllable one. The screen reads the bytes and hands them to the mocked
 * `openPdf`, which records them in `fake.opened`; a test then settles the pending document and
 * looks at the counter, slides or alert. The `fake` object is shared by the tests, so its counts
 * are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStack } from '../common/page_stack';
import { renderPage } from '../test/render_page';
import { saveDocumentFile } from './document_files';
import { PdfScreen } from './pdf_screen';

// pdf.js does not run under happy-dom: the screen is given a document of `pages` pages whose
// loading the test ends when it likes.
const fake = vi.hoisted(() => ({
  pages: 12,
  opened: [] as Uint8Array[],
  destroyed: 0,
  finish: (): void => undefined,
  fail: (_: Error): void => undefined,
}));
vi.mock('./pdfjs_loader', () => ({
  openPdf: (bytes: Uint8Array) => {
    fake.opened.push(bytes);
    const document = new Promise((resolve, reject) => {
      // The promise from getPage stays pending, so slides appear but no drawing starts; the tests
      // look at slide count and counter, not at canvases.
      fake.finish = () => resolve({ numPages: fake.pages, getPage: () => new Promise(() => {}) });
      fake.fail = reject;
    });
    return Promise.resolve({
      document,
      destroy: () => {
        fake.destroyed++;
        return Promise.resolve();
      },
    });
  },
}));

const BYTES = new TextEncoder().encode('%PDF-1.4 twelve pages');

beforeEach(async () => {
  fake.pages = 12;
  fake.opened = [];
  fake.destroyed = 0;
  await saveDocumentFile('plan.pdf', BYTES);
});

async function open(pages = 12) {
  fake.pages = pages;
  const view = await renderPage(<PdfScreen title="施工图" pdfUrl="plan.pdf" />);
  // Reading the file is asynchronous. `finish` and `fail` belong to this test's document only once
  // openPdf has run, so settling it earlier would do nothing here.
  await vi.waitFor(() => expect(fake.opened).toHaveLength(1));
  return view;
}

const counter = () => screen.getByTestId('pdf-counter');
const next = () => fireEvent.click(screen.getByRole('button', { name: '下一页' }));
const previous = () => fireEvent.click(screen.getByRole('button', { name: '上一页' }));

describe('PdfScreen', () => {
  it('shows 1/0 with the title while loading, then 1/12 and a view per page', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '施工图' })).toBeInTheDocument();
    expect(counter()).toHaveTextContent('1/0');
    expect(screen.getByTestId('pdf-loading')).toBeInTheDocument();
    expect(fake.opened[0]).toEqual(BYTES);
    await act(async () => fake.finish());
    expect(counter()).toHaveTextContent('1/12');
    expect(screen.getAllByTestId('pdf-page')).toHaveLength(12);
  });

  it('turns by the buttons and stays put at either end', async () => {
    await open(3);
    // With 0 pages known, both targets are out of range: 0 is below 1 and 2 is above 0.
    previous();
    expect(counter()).toHaveTextContent('1/0');
    next();
    expect(counter()).toHaveTextContent('1/0');
    await act(async () => fake.finish());
    previous();
    expect(counter()).toHaveTextContent('1/3');
    next();
    expect(counter()).toHaveTextContent('2/3');
    // From page 2 the first click reaches 3; the second asks for 4 of 3 and is refused.
    next();
    next();
    expect(counter()).toHaveTextContent('3/3');
    previous();
    expect(counter()).toHaveTextContent('2/3');
  });

  it('says so when the file cannot be opened', async () => {
    await open();
    await act(async () => fake.fail(new Error('Invalid PDF structure')));
    expect(screen.getByRole('alert')).toHaveTextContent('文件无法打开');
    expect(counter()).toHaveTextContent('1/0');
  });

  it('says so when there is no such saved file', async () => {
    await renderPage(<PdfScreen title="洽商文件" pdfUrl="gone.pdf" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('文件无法打开');
    // The read fails before openPdf is reached, so the alert comes from storage, not from the
    // document.
    expect(fake.opened).toEqual([]);
  });

  it('releases the document when the page closes', async () => {
    await open();
    await act(async () => fake.finish());
    expect(fake.destroyed).toBe(0);
    act(() => PageStack.pop());
    expect(fake.destroyed).toBe(1);
  });
});
