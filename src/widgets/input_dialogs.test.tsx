import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageStack, PageStackHost } from '../common/page_stack';
import { ToastOverlay } from '../utils/toast';
import { showNumericInputDialog } from './numeric_input_dialog';
import { showPopupInputDialogEx, type PriceInput } from './popup_input_dialog_ex';

function host() {
  render(
    <>
      <PageStackHost />
      <ToastOverlay />
    </>,
  );
  act(() => void PageStack.push(<p>beneath</p>, { transition: 'none' }));
}

const toast = (text: string) => screen.queryByText(text, { selector: '[role="status"]' });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('NumericInputDialog', () => {
  function open(value?: string) {
    host();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showNumericInputDialog({ title: '实测工程量', value });
    });
    return { field: screen.getByTestId<HTMLInputElement>('string_input'), result: () => result };
  }

  it('hints "输入" + title, refuses an empty confirm with "请输入" + title and stays open', () => {
    const { field } = open();
    expect(field).toHaveAttribute('placeholder', '输入实测工程量');
    expect(field).toHaveAttribute('inputmode', 'decimal');
    expect(field).toHaveFocus();
    confirm();
    expect(toast('请输入实测工程量')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it.each([
    [['1', '12', '12.', '12.5'], '12.5'],
    [['.'], '0.'],
    [['1', '1a'], '1'],
    [['3', '3-'], '3'],
    [['0.0010'], '0.0010'],
    [['7', ''], ''],
  ])('after typing %j the field holds %j', (edits, shown) => {
    const { field } = open();
    for (const e of edits) fireEvent.change(field, { target: { value: e } });
    expect(field.value).toBe(shown);
  });

  it('closes first and hands on the filtered text unchanged', async () => {
    const { field, result } = open('8');
    expect(field.value).toBe('8');
    fireEvent.change(field, { target: { value: '8.50' } });
    confirm();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(await result()).toBe('8.50');
  });

  it('"取消" hands nothing back', async () => {
    const { result } = open('5');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await result()).toBeUndefined();
  });
});

describe('PopupInputDialogEx', () => {
  function open(value = '12.5') {
    host();
    let result: Promise<PriceInput | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showPopupInputDialogEx({ title: '设置包工单价', value });
    });
    return { field: screen.getByTestId<HTMLInputElement>('price_input'), result: () => result };
  }

  it('shows its fixed title and the initial price; mode "单独" unless the second row is chosen', async () => {
    const { field, result } = open();
    expect(screen.getByRole('heading', { name: '设置包工单价' })).toBeInTheDocument();
    expect(field.value).toBe('12.5');
    confirm();
    expect(await result()).toEqual({ text: '12.5', mode: '单独' });
  });

  it('after tapping "批量设置相同任务的单价" hands back the edited text with "批量"', async () => {
    const { field, result } = open();
    fireEvent.change(field, { target: { value: '13' } });
    fireEvent.click(screen.getByText('批量设置相同任务的单价'));
    confirm();
    expect(await result()).toEqual({ text: '13', mode: '批量' });
  });

  it.each([
    ['', true],
    [' ', false],
  ])('the text %j is refused: %s', async (text, refused) => {
    const { field, result } = open();
    fireEvent.change(field, { target: { value: text } });
    confirm();
    if (refused) {
      expect(toast('请输入设置包工单价')).toBeInTheDocument();
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    } else {
      expect(await result()).toEqual({ text: ' ', mode: '单独' });
    }
  });
});
