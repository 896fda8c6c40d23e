/*
 * Mounts BackTabsPage above a home page and drives it through its tabs, fields and back button, to
 * pin which tab pages keep their typed text while hidden and that going back yields no result. The
 * inputs are uncontrolled, so the text lives in the DOM alone and an emptied field shows that its
 * page was unmounted.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../test/render_page';
import { BackTabsPage } from './back_tabs_page';

const LABELS = ['布置图', '措施项', '文档'];
const field = (name: string) => screen.queryByLabelText(`${name}-field`);
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * The field must be mounted at this point, because the query gives null for a hidden page that was
 * dropped.
 */
const type = (name: string, value: string) => fireEvent.change(field(name)!, { target: { value } });

const open = (keep?: boolean[]) =>
  renderPage(
    <BackTabsPage
      labels={LABELS}
      keep={keep}
      pages={LABELS.map((n) => (
        <input key={n} aria-label={`${n}-field`} />
      ))}
    />,
    { beneath: [<p key="home">home</p>] },
  );

describe('the back tabs page', () => {
  it('rebuilds a page its keep list drops and keeps the others', async () => {
    await open([false, true, true]);
    type('布置图', 'one');
    tab('文档');
    type('文档', 'three');
    // The first flag is false, so leaving that tab removes its input, and returning mounts a new,
    // empty one.
    expect(field('布置图')).not.toBeInTheDocument();
    tab('布置图');
    expect(field('布置图')).toHaveValue('');
    expect(field('文档')).toHaveValue('three');
  });

  it('keeps every page without a keep list', async () => {
    await open();
    type('布置图', 'one');
    tab('措施项');
    tab('布置图');
    expect(field('布置图')).toHaveValue('one');
  });

  it('its back glyph leaves the page', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});
