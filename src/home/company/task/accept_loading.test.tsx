/*
 * Checks that three acceptance pages recover from a failed first load: each must show its title
 * and the retry button, then the record's task name once the button is tapped.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { injectFault } from '../../../../mock/core';
import { acceptRecordsOf } from '../../../../mock/data/accept';
import { renderPage } from '../../../test/render_page';
import { TaskAcceptDetail } from './task_accept_detail';
import { TaskAcceptDetail2 } from './task_accept_detail2';
import { TaskAcceptDetail4 } from './task_accept_detail4';

describe('the acceptance pages on the scaffold', () => {
  const record = acceptRecordsOf(1)[0];
  it.each([
    ['分项工程自检', <TaskAcceptDetail key="1" id={record.id} />],
    ['分项工程自检详情', <TaskAcceptDetail2 key="2" id={record.id} />],
    ['分项工程整改复核', <TaskAcceptDetail4 key="4" id={record.id} />],
  ])(
    '%s shows the failure state after a failed load and the record after a tap',
    async (title, page) => {
      // Must come before the render, because the page sends its request as it opens. The retry can
      // only succeed if the fault no longer applies to the second request.
      injectFault('/task/accept/detail/app', '503');
      await renderPage(page);
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
      expect(await screen.findByText(record.task_name)).toBeInTheDocument();
    },
  );
});
