/*
 * Drives the photo source box on a real page stack, with one page beneath it. The tests open the
 * box, close it by a row, a tap outside or the back key, then check what the promise resolves with
 * and that only the page beneath is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageStack, PageStackHost } from '../common/page_stack';
import { ImagePickerSelect } from './image_picker_select';

function mount() {
  render(<PageStackHost />);
  act(() => void PageStack.push(<p>photo page</p>, { transition: 'none' }));
}

function show() {
  let choice!: Promise<unknown>;
  act(() => void (choice = ImagePickerSelect.show()));
  return choice;
}

describe('ImagePickerSelect', () => {
  it.each([
    ['拍照', 'camera'],
    ['从相册选择', 'gallery'],
  ])('"%s" closes the box and reports %s', async (row, source) => {
    mount();
    const choice = show();
    // The box is pushed with opaque false, so the page beneath has to stay visible.
    expect(screen.getByText('photo page')).toBeVisible();
    fireEvent.click(screen.getByText(row));
    await expect(choice).resolves.toBe(source);
    expect(screen.queryByTestId('image-picker-select')).not.toBeInTheDocument();
    expect(PageStack.depth()).toBe(1);
  });

  it('reports the choice only after the box has closed', () => {
    mount();
    const depthAtCall: number[] = [];
    const onSelected = vi.fn(() => void depthAtCall.push(PageStack.depth()));
    act(
      () =>
        void PageStack.push(<ImagePickerSelect onSelected={onSelected} />, {
          opaque: false,
          transition: 'none',
        }),
    );
    fireEvent.click(screen.getByText('拍照'));
    expect(onSelected).toHaveBeenCalledOnce();
    expect(onSelected).toHaveBeenCalledWith('camera');
    // Depth 1 is the photo page alone; a report made before the close would have recorded 2.
    expect(depthAtCall).toEqual([1]);
  });

  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('image-picker-select'))],
    ['the back key', () => act(() => void PageStack.handleBack())],
  ])('closed by %s reports nothing', async (_how, close) => {
    mount();
    const choice = show();
    close();
    await expect(choice).resolves.toBeUndefined();
    expect(screen.queryByText('拍照')).not.toBeInTheDocument();
    expect(screen.getByText('photo page')).toBeInTheDocument();
  });

  it('a tap inside the box but off the rows keeps it open', () => {
    mount();
    show();
    // The box stops the click from bubbling; otherwise the scrim's own handler would close it.
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.getByText('从相册选择')).toBeInTheDocument();
  });
});
