/*
 * Checks the remark page opened over another page: its focus and hint, the limit of 50 characters
 * for typing and pasting, and its two ways of closing. "完成" resolves the promise with the text,
 * even an empty one, while back resolves it with undefined.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PageStack } from '../common/page_stack';
import { renderPage } from '../test/render_page';
import { showInputTextPage } from './input_text_page';

async function open(content?: string) {
  await renderPage(<p>beneath</p>, { mobile: null });
  let result: Promise<string | undefined> = Promise.resolve('never');
  act(() => {
    result = showInputTextPage({ title: '排班备注', content, hintText: '施工备注' });
  });
  return { field: screen.getByTestId<HTMLTextAreaElement>('input_text'), result: () => result };
}

const done = () => fireEvent.click(screen.getByText('完成'));

describe('InputTextPage', () => {
  it('takes the focus, shows the hint and accepts no 51st character', async () => {
    const { field, result } = await open();
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', '施工备注');
    // 49 letters and two more characters make 51: "墙" becomes the 50th and "面" is dropped.
    await userEvent.type(field, 'a'.repeat(49) + '墙面');
    expect(field.value).toBe('a'.repeat(49) + '墙');
    expect(screen.getByText('50/50')).toBeInTheDocument();
    done();
    expect(await result()).toHaveLength(50);
  });

  // Length is counted in code points, not UTF-16 units. An emoji here takes two units, so 50 of
  // them have a string length of 100 yet show 50/50, and the mixed text is 30 characters in 40
  // units.
  it.each([
    ['plain letters', 'x'.repeat(80), 'x'.repeat(50), '50/50'],
    // Characters outside the basic plane count once, as the user sees them.
    ['emoji', '👷'.repeat(60), '👷'.repeat(50), '50/50'],
    ['mixed', '墙面🧱'.repeat(10), '墙面🧱'.repeat(10), '30/50'],
  ])('cuts a longer paste of %s to 50 characters', async (_what, pasted, kept, counter) => {
    const { field } = await open();
    fireEvent.change(field, { target: { value: pasted } });
    expect(field.value).toBe(kept);
    expect(screen.getByText(counter)).toBeInTheDocument();
  });

  it('"完成" on an empty field returns the empty text', async () => {
    const { result } = await open();
    done();
    // An empty string, distinct from the undefined that back gives.
    expect(await result()).toBe('');
  });

  it('starts with the given text; back returns nothing', async () => {
    const { field, result } = await open('原备注');
    expect(field.value).toBe('原备注');
    act(() => void PageStack.handleBack());
    expect(await result()).toBeUndefined();
    expect(screen.getByText('beneath')).toBeInTheDocument();
  });
});
