import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { injectFault } from '../../../../mock/core';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { LaborProgressList } from './labor_progress_list';
import { ProgressManagement } from './progress_management';

describe('the progress home', () => {
  it.each([
    ['13800000006', false],
    ['13800000007', false],
    ['13800000003', true],
  ])('for %s shows the three tabs: %s', async (mobile, tabs) => {
    await renderPage(<ProgressManagement />, { mobile });
    if (tabs) {
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
        '进度计划',
        '形象进度',
        '劳务队进度',
      ]);
      // Each tab draws its own glyph of the app's icon set.
      const glyphs = screen.getAllByRole('tab').map((t) => t.querySelector('svg'));
      expect(glyphs.map((g) => g?.getAttribute('data-glyph'))).toEqual(['e609', 'e617', 'e713']);
      for (const g of glyphs) expect(g?.querySelector('path')).not.toBeNull();
      expect(await screen.findByRole('heading', { name: '进度计划' })).toBeInTheDocument();
    } else {
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
      expect(await screen.findByRole('heading', { name: '劳务队进度' })).toBeInTheDocument();
      expect(await screen.findAllByTestId('team-row')).not.toHaveLength(0);
    }
  });

  it('keeps the plan when switching tabs and reloads the team list each time', async () => {
    await renderPage(<ProgressManagement />);
    await screen.findAllByTestId('plan-row');
    fireEvent.click(screen.getByRole('tab', { name: /形象进度/ }));
    await screen.findAllByTestId('graphic-row');
    fireEvent.click(screen.getByRole('tab', { name: /劳务队进度/ }));
    await screen.findAllByTestId('team-row');
    fireEvent.click(screen.getByRole('tab', { name: /进度计划/ }));
    fireEvent.click(screen.getByRole('tab', { name: /劳务队进度/ }));
    await screen.findAllByTestId('team-row');
    expect(requests.to('/task/progress/list/app')).toHaveLength(1);
    expect(requests.to('/progress/graphic/app')).toHaveLength(1);
    expect(requests.to('/service_team/list/app')).toHaveLength(2);
  });
});

describe('the month tabs', () => {
  it('follow the months the reply lists, not its count', async () => {
    injectFault('/labor/progress/month/app', 'reply', 1, {
      code: 0,
      month_count: 5,
      data: ['2024-04', '2024-05'],
    });
    await renderPage(<LaborProgressList laborId={11} />);
    expect(await screen.findByText('施工进度(数据仅供参考不做结算依据)')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['2024-04', '2024-05']);
  });

  it('show 暂无数据 with no month', async () => {
    injectFault('/labor/progress/month/app', 'reply', 1, { code: 0, month_count: 0, data: [] });
    await renderPage(<LaborProgressList laborId={11} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('a month shows its total and rows, and is asked again when shown anew', async () => {
    await renderPage(<LaborProgressList laborId={11} />);
    await screen.findAllByTestId('month-row');
    const tabs = screen.getAllByRole('tab');
    fireEvent.click(tabs[1]);
    fireEvent.click(tabs[0]);
    await screen.findAllByTestId('month-row');
    const asked = requests.to('/labor/progress/list/app').map((r) => r.query[1][1]);
    expect(asked[0]).toBe(asked[asked.length - 1]);
    expect(asked.length).toBeGreaterThanOrEqual(3);
    expect(screen.getByTestId('month-total').textContent).toMatch(/^总计\d/);
  });
});
