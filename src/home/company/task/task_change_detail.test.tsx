/*
 * Follows a change order from the list to its detail page against the mock backend, then renders
 * the detail alone with a hand-built model to cover missing documents and items. The PDF opener is
 * replaced by a mock, so the tests can see whether it is called and with what.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { changeOrdersOf } from '../../../../mock/data/tasks';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { openPdfDocument } from '../../../widgets/open_document';
import { TaskChangeModel } from '../model/task_change_model';
import { TaskChangeDetail } from './task_change_detail';
import { TaskChangeList } from './task_change_list';

// Vitest hoists this call above the imports, so the detail page gets the mocked opener too.
vi.mock('../../../widgets/open_document', () => ({ openPdfDocument: vi.fn() }));

describe('the change orders', () => {
  it('lists the change names and opens the tapped order with its items', async () => {
    // At least two items are needed to show that the block is repeated for each item.
    const order = changeOrdersOf(1).find((c) => (c.record_item?.length ?? 0) >= 2)!;
    await renderPage(<TaskChangeList />);
    fireEvent.click(await screen.findByText(order.change_name));
    expect(await screen.findByRole('heading', { name: '变更洽商' })).toBeInTheDocument();
    expect(screen.getByText(order.code)).toBeInTheDocument();
    const items = screen.getAllByTestId('change-item');
    expect(items).toHaveLength(order.record_item!.length);
    const first = order.record_item![0];
    expect(within(items[0]).getByText('变更项')).toBeInTheDocument();
    expect(within(items[0]).getByText(first.name)).toBeInTheDocument();
    expect(within(items[0]).getByText(`${first.quantity}${first.unit}`)).toBeInTheDocument();
    expect(requests.to('/projects/design_change/list/app')[0].query).toEqual([
      ['project_id', '1'],
      ['page', '1'],
    ]);
  });

  it('opens only the documents it has, and shows no items when the order has none', async () => {
    const model = TaskChangeModel.fromJson({
      id: 9,
      change_name: '次卧门洞移位',
      contract_name: '施工合同',
      code: 'BG-009',
      contact_url: '',
      record_url: 'https://files.test/docs/change-1.pdf',
      amount: '1,200.00',
    });
    await renderPage(<TaskChangeDetail model={model} />);
    // Of the three document rows, one has an empty address and one has none at all; both count as
    // missing.
    expect(screen.getAllByText('暂无文件')).toHaveLength(2);
    // This tap must come before the one on 点击查看, which does call the mock.
    fireEvent.click(screen.getByText('现场签证联系单'));
    expect(openPdfDocument).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('点击查看'));
    expect(openPdfDocument).toHaveBeenCalledWith(
      'https://files.test/docs/change-1.pdf',
      '洽商文件',
    );
    expect(screen.queryAllByTestId('change-item')).toHaveLength(0);
  });
});
