/*
 * Tests the incoming-material pages from two sides: controlSections directly on built models, and
 * the list and record pages rendered against mock data. The page tests watch the recorded requests
 * as well as the screen, because an addition must post once and reload the list only when it was
 * accepted. Faults are injected per path to check that a failed post keeps the typed name and a
 * failed load can be retried. Tests that add a material first wait for the initial 25 rows, so
 * that a later 26 can come only from the reload.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { materials } from '../../../../mock/data/quality';
import { injectFault } from '../../../../mock/core';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { MaterialControlModel } from '../model/material_control_model';
import { MaterialControlDetailPage, controlSections } from './material_control_detail_page';
import { MaterialControlPage } from './material_control_page';

/**
 * Written out here instead of taken from quality_api, so a path changed there makes these tests
 * fail. The same strings pick out recorded requests and the target of a fault.
 */
const LIST = '/quality/material/control/list';
const ADD = '/material/control/add/app';
const DETAIL = '/material/control/detail/app';

const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
/**
 * Gives an empty array while nothing is shown, so it can be polled in waitFor before the list
 * arrives.
 */
const rows = () => screen.queryAllByTestId('material-row');

/**
 * One filled field is enough to make a step's record present; the rows of the other fields are
 * still there, with undefined values, and count towards the lengths below.
 */
const every = {
  sign: { certificate: '是', qualifications: '是', testing: '是', sign_contract: '是' },
  sample: { quantity: '3组' },
  check: { packing: '合格' },
  test: { test_result: '合格' },
  retest: { retest_result: '合格' },
};

describe('the control sections', () => {
  // The numbers are row counts per section. Control 3 shows the first three, with 5, 3 and 5 rows;
  // 9 lies past the last step and shows all five; an absent control acts like 0.
  it.each([
    { control: 0, shown: [] },
    { control: 3, shown: [5, 3, 5] },
    { control: 5, shown: [5, 3, 5, 3, 3] },
    { control: 9, shown: [5, 3, 5, 3, 3] },
    { control: undefined, shown: [] },
  ])('control $control shows sections of $shown rows', ({ control, shown }) => {
    // Every step record present: only control decides what shows.
    const sections = controlSections(MaterialControlModel.fromJson({ control, ...every }));
    // Steps not reached keep their slot, so the length is five for every control.
    expect(sections).toHaveLength(5);
    expect(sections.filter((s) => s).map((s) => s!.rows.length)).toEqual(shown);
    // Together with the count above, this proves that the shown sections are the leading ones. For
    // control 3, the fourth and fifth slots must be undefined.
    expect(sections.slice(shown.length).every((s) => s === undefined)).toBe(true);
  });

  it('shows each row’s value under its own label', () => {
    // Every value names its key, so a row reading another key shows the wrong name.
    const named = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, `${k}值`]));
    const model = MaterialControlModel.fromJson({
      control: 5,
      sign: named(['certificate', 'qualifications', 'testing', 'sign_contract', 'sign_date']),
      sample: named(['quantity', 'receive_by', 'receive_date']),
      check: named(['packing', 'weight', 'sample', 'check_by', 'check_date']),
      test: named(['test_result', 'test_by', 'test_date']),
      retest: named(['retest_result', 'retest_by', 'retest_date']),
    });
    // Compares headings, labels, their order and the values in one go. The name "sample" occurs
    // twice in the model, as a record and as a field of check; the row 与样品是否一致 must read the
    // field.
    expect(controlSections(model)).toEqual([
      {
        heading: '1、供货合同',
        rows: [
          ['是否有产品合格证', 'certificate值'],
          ['是否有企业资质', 'qualifications值'],
          ['是否有检测报告', 'testing值'],
          ['是否签订了订货合同', 'sign_contract值'],
          ['签订日期', 'sign_date值'],
        ],
      },
      {
        heading: '2、样品封存',
        rows: [
          ['送样数量', 'quantity值'],
          ['接收人', 'receive_by值'],
          ['送样日期', 'receive_date值'],
        ],
      },
      {
        heading: '3、货到验收',
        rows: [
          ['包装是否合格', 'packing值'],
          ['重量是否合格', 'weight值'],
          ['与样品是否一致', 'sample值'],
          ['验收人', 'check_by值'],
          ['验收日期', 'check_date值'],
        ],
      },
      {
        heading: '4、产品试验',
        rows: [
          ['试验结论', 'test_result值'],
          ['试验人', 'test_by值'],
          ['试验日期', 'test_date值'],
        ],
      },
      {
        heading: '5、产品复试',
        rows: [
          ['复试结论', 'retest_result值'],
          ['复试人', 'retest_by值'],
          ['复试日期', 'retest_date值'],
        ],
      },
    ]);
  });

  it('shows a reached step whose record is absent with its rows and no values', () => {
    // Control 2 reaches the second step although no record at all is given; the leading comma
    // skips the first section.
    const [, sample] = controlSections(MaterialControlModel.fromJson({ control: 2 }));
    expect(sample).toEqual({
      heading: '2、样品封存',
      rows: [
        ['送样数量', undefined],
        ['接收人', undefined],
        ['送样日期', undefined],
      ],
    });
  });
});

describe('the incoming-material list', () => {
  it('shows every material with its steps blue or grey; 试验 grey where the key is absent', async () => {
    await renderPage(<MaterialControlPage />);
    await waitFor(() => expect(rows()).toHaveLength(25));
    expect(screen.getByText('材料名称')).toBeInTheDocument();
    // The name is the first text in a row, and the step labels follow it, so the match is on the
    // beginning.
    const brick = rows().find((r) => r.textContent?.startsWith('红砖'))!;
    const colour = (label: string) => within(brick).getByText(label).style.color;
    // 红砖 reached step 4, but its row carries no "trial".
    expect(colour('验货')).toBe('#2196F3');
    // A missing key counts as not done, the same as false.
    expect(colour('试验')).toBe('#E0E0E0');
    expect(colour('复试')).toBe('#E0E0E0');
    // One request in all, with the project id as its single parameter and no page number.
    expect(requests.to(LIST).map((r) => r.query)).toEqual([[['project_id', '1']]]);
    expect(screen.getByText('没有了呦~')).toBeInTheDocument();
  });

  it('添加: the text page, one post, then the list reloaded with the new material', async () => {
    await renderPage(<MaterialControlPage />);
    await waitFor(() => expect(rows()).toHaveLength(25));
    fireEvent.click(screen.getByText('添加'));
    const field = await screen.findByPlaceholderText('输入材料名称');
    expect(screen.getByRole('heading', { name: '添加材料' })).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '防水涂料' } });
    fireEvent.click(screen.getByText('完成'));
    await waitFor(() => expect(rows()).toHaveLength(26));
    expect(rows().at(-1)).toHaveTextContent('防水涂料');
    // Waits for open requests to end, so that a second post, if there were one, would be counted
    // too.
    await requests.settled();
    expect(requests.to(ADD).map((r) => r.body)).toEqual([{ project_id: 1, name: '防水涂料' }]);
    // The first load and the reload after the addition.
    expect(requests.to(LIST)).toHaveLength(2);
  });

  it.each([
    ['a name already listed', '水泥', '该材料已存在'],
    ['an empty name, which is posted all the same', '', '请输入材料名称'],
  ])(
    '添加 refused for %s: the message, the name kept, the list as it was',
    async (_c, name, message) => {
      await renderPage(<MaterialControlPage />);
      await waitFor(() => expect(rows()).toHaveLength(25));
      fireEvent.click(screen.getByText('添加'));
      const field = await screen.findByPlaceholderText('输入材料名称');
      // The field starts out empty, so for the empty name there is nothing to type.
      if (name) await userEvent.type(field, name);
      fireEvent.click(screen.getByText('完成'));
      await waitFor(() => expect(toasts()).toContain(message));
      await requests.settled();
      // Even the refused name was posted, once and unchanged, so the refusal comes from the reply
      // and not from a check in the page.
      expect(requests.to(ADD).map((r) => (r.body as { name: string }).name)).toEqual([name]);
      // A refusal must not reload the list; the first load stays its single request.
      expect(requests.to(LIST)).toHaveLength(1);
      expect(rows()).toHaveLength(25);
      // The text page stays with what was typed; corrected, it is taken and the list reloads.
      expect(screen.getByRole('heading', { name: '添加材料' })).toBeInTheDocument();
      expect(field).toHaveValue(name);
      // Typing adds to the text that was kept: 水泥 becomes 水泥砂浆, and the empty name becomes 砂浆.
      await userEvent.type(field, '砂浆');
      fireEvent.click(screen.getByText('完成'));
      await waitFor(() => expect(rows()).toHaveLength(26));
      expect(screen.queryByPlaceholderText('输入材料名称')).not.toBeInTheDocument();
      // Exactly two posts, the refused name and then the corrected one.
      expect(requests.to(ADD).map((r) => (r.body as { name: string }).name)).toEqual([
        name,
        `${name}砂浆`,
      ]);
    },
  );

  it('a failed 添加 keeps the text page and the name', async () => {
    await renderPage(<MaterialControlPage />);
    await waitFor(() => expect(rows()).toHaveLength(25));
    // Set once the list has loaded and for the add path alone, so the fault hits the post.
    injectFault(ADD, 'offline');
    fireEvent.click(screen.getByText('添加'));
    const field = await screen.findByPlaceholderText('输入材料名称');
    await userEvent.type(field, '防水涂料');
    fireEvent.click(screen.getByText('完成'));
    await requests.settled();
    await waitFor(() => expect(toasts()).not.toHaveLength(0));
    // This is the element found before the failure, so the check also shows that the field was not
    // replaced by a new one.
    expect(field).toHaveValue('防水涂料');
    expect(screen.getByRole('heading', { name: '添加材料' })).toBeInTheDocument();
  });

  it('leaving the text page by back sends nothing', async () => {
    await renderPage(<MaterialControlPage />);
    await waitFor(() => expect(rows()).toHaveLength(25));
    fireEvent.click(screen.getByText('添加'));
    await screen.findByPlaceholderText('输入材料名称');
    const { pressBack } = await import('../../../common/back_button');
    pressBack();
    await waitFor(() =>
      expect(screen.queryByPlaceholderText('输入材料名称')).not.toBeInTheDocument(),
    );
    // Counted after the text page has gone, when 完成 can no longer be pressed.
    expect(requests.to(ADD)).toHaveLength(0);
  });
});

describe('the control record page', () => {
  it('titles the name with 质量控制流程 and shows the sections reached', async () => {
    // Looked up by name, so the test does not depend on the id the mock data gives it.
    const gypsum = materials.find((m) => m.name === '石膏板')!;
    await renderPage(<MaterialControlDetailPage id={gypsum.id} name="石膏板" />);
    expect(await screen.findByRole('heading', { name: '石膏板质量控制流程' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('control-section')).toHaveLength(3));
    // Its reply carries the test records too, which control 3 leaves unshown.
    expect(screen.queryByText('4、产品试验')).not.toBeInTheDocument();
    expect(screen.getByText('3、货到验收')).toBeInTheDocument();
    expect(requests.to(DETAIL)[0].query).toEqual([['id', String(gypsum.id)]]);
  });

  it('a failed load offers a retry', async () => {
    // Must come before rendering, because the page sends its request as it opens.
    injectFault(DETAIL, 'offline');
    await renderPage(<MaterialControlDetailPage id={materials[0].id} name="水泥" />);
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    // The retry goes to the same path and is expected to succeed, so the test relies on the fault
    // being spent on the first request.
    await waitFor(() => expect(screen.getAllByTestId('control-section')).toHaveLength(5));
  });
});
