/*
 * Checks the browser half of photo picking: the size and name arithmetic as pure functions, then
 * the file chooser through the hidden input it puts into the document. The chooser cases start a
 * pick without awaiting it, find the input, fire the event a browser would send and only then
 * await the promise. They share one document, so inputs left behind are removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chooseFile, fitWithin, jpegName, pickImage } from './image_picker';

// Picks that are never settled keep their input, and `fileInput` takes the first match, so a
// leftover would be found instead of the new one.
afterEach(() => document.querySelectorAll('input[type=file]').forEach((i) => i.remove()));

describe('fitWithin', () => {
  // For 1600 x 1601 the scale is 1600/1601, so the width becomes 1599. For 10000 x 1 the height
  // scales to 0.16, rounds to 0 and is raised to 1. Zero and NaN both fail the `> 0` test and give
  // 0 x 0.
  it.each([
    [4000, 3000, 1600, 1200],
    [3000, 4000, 1200, 1600],
    [4032, 3024, 1600, 1200],
    [1600, 1600, 1600, 1600],
    [1600, 1601, 1599, 1600],
    [800, 600, 800, 600],
    [10000, 1, 1600, 1],
    [1, 10000, 1, 1600],
    [0, 100, 0, 0],
    [NaN, 100, 0, 0],
  ])('%d x %d -> %d x %d', (w, h, ew, eh) => {
    expect(fitWithin(w, h)).toEqual({ width: ew, height: eh });
  });

  it('keeps the aspect ratio within a pixel', () => {
    for (const [w, h] of [
      [4000, 2250],
      [3264, 2448],
      [2000, 1999],
      [5000, 1234],
    ]) {
      const r = fitWithin(w, h);
      expect(Math.max(r.width, r.height)).toBe(1600);
      // Rounding shifts the ratio, more so when the short side is small: 5000 x 1234 becomes 1600
      // x 395, a ratio off by about 0.0012 against an allowed 0.0051.
      expect(Math.abs(r.width / r.height - w / h)).toBeLessThan(2 / Math.min(r.width, r.height));
    }
  });
});

describe('jpegName', () => {
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['a.tmp.PNG', 'a.tmp.jpg'],
    ['photo', 'photo.jpg'],
    ['photo.jpg', 'photo.jpg'],
  ])('%s -> %s', (name, out) => {
    expect(jpegName(name)).toBe(out);
  });

  it('never leaves the name empty', () => {
    // The whole of ".png" matches as an extension, leaving an empty base that the current time
    // replaces.
    expect(jpegName('.png')).toMatch(/^IMG_\d+\.jpg$/);
  });
});

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return input;
}

describe('the browser file chooser', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('for %s asks for pictures with capture=%s', (source, capture) => {
    void chooseFile(source);
    const input = fileInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.multiple).toBe(false);
  });

  it('a cancelled pick resolves to nothing and removes the input', async () => {
    const picked = pickImage('camera');
    // The input is already there because `pickImage` reaches `chooseFile` before its first await.
    fileInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('hands back the chosen file', async () => {
    const chosen = chooseFile('gallery');
    const input = fileInput();
    const file = new File([new Uint8Array([1])], 'x.png', { type: 'image/png' });
    // An own property shadows the inherited `files` getter, since an input does not accept a plain
    // array by assignment.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(chosen).resolves.toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a change without a file counts as cancelled', async () => {
    const chosen = chooseFile('gallery');
    const input = fileInput();
    Object.defineProperty(input, 'files', { value: [] });
    input.dispatchEvent(new Event('change'));
    await expect(chosen).resolves.toBeUndefined();
  });
});
