import { expect, test, type Page } from '@playwright/test';
import { openAcceptance, shot, touchDrag } from './helpers';

/** A one-finger drag across the gallery, `step` px every `wait` ms. */
async function drag(page: Page, from: number, to: number, step: number, wait: number) {
  await touchDrag(page, { x: from, y: 400 }, { x: to, y: 400 }, { step, wait });
  await page.waitForTimeout(500);
}

/** Opens the site photos of the first inspected record that has at least three. */
async function openGallery(page: Page) {
  const accept = await openAcceptance(page);
  await accept.getByRole('tab', { name: '已验收' }).click();
  const rows = accept.locator('[data-tab-page="1"]').getByTestId('accept-row');
  await expect(rows.first()).toBeVisible();
  const heading = page.getByRole('heading', { name: '分项工程自检详情' });
  for (let i = 0; i < 7; i++) {
    await rows.nth(i).click();
    await expect(heading).toBeVisible();
    const tiles = page.locator('[aria-label="现场图片"] [data-testid="photo-tile"]');
    await expect(tiles.first()).toBeVisible();
    const count = await tiles.count();
    if (count >= 3) {
      await tiles.first().click();
      const gallery = page.getByTestId('photo-gallery');
      await expect(gallery.getByText(`1/${count}`)).toBeVisible();
      return { gallery, count };
    }
    await page.goBack();
    await expect(heading).toHaveCount(0);
  }
  throw new Error('no inspected record with three site photos');
}

test.describe('the photo gallery', () => {
  test('lands where the finger went: never forward on a drag towards "previous"', async ({
    page,
  }) => {
    const { gallery, count } = await openGallery(page);
    const counter = (n: number) => gallery.getByText(`${n}/${count}`);
    await page.waitForTimeout(300);

    // Slow and medium drags towards "previous" on the first photo stay on it.
    await drag(page, 100, 300, 5, 30);
    await expect(counter(1)).toBeVisible();
    await drag(page, 80, 320, 10, 16);
    await expect(counter(1)).toBeVisible();
    await shot(page, 'gallery-first');

    // Towards "next" and back.
    await drag(page, 320, 80, 10, 16);
    await expect(counter(2)).toBeVisible();
    await drag(page, 320, 80, 10, 16);
    await expect(counter(3)).toBeVisible();
    await drag(page, 80, 320, 10, 16);
    await expect(counter(2)).toBeVisible();
    // A short slow nudge stays.
    await drag(page, 200, 240, 4, 40);
    await expect(counter(2)).toBeVisible();
  });
});
