import { expect, test, type Page } from '@playwright/test';
import { DEMO, loginAs, shot as rawShot } from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `safety-${name}`);

async function openHome(page: Page, tile: '安全管理' | '质量管理') {
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
  await page.getByRole('button', { name: tile }).click();
}

test('look', async ({ page }) => {
  await openHome(page, '安全管理');
  await expect(page.getByTestId('check-card')).toHaveCount(2);
  await shot(page, 'look');
});
