import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../common/application';
import { Router } from '../routers/router';
import { Routes } from '../routers/routers';
import { renderPage } from '../test/render_page';
import { requests } from '../test/requests';
import { RegisterAddNew } from './company/cost/cost_actual_register_add';
import { MaterialDeclareAdd } from './company/material/material_declare_add';
import { MaterialInboundNew } from './company/material/material_inbound_new';
import { MaterialOutboundNew } from './company/material/material_outbound_new';
import { MemberWagePage } from './team/page/member_wage_page';
import { TeamMaterialDeclareNew } from './team/page/team_material_declare_new';
import { MaterialBackPage } from './worker/material/material_back_page';
import { dialogGone } from '../test/dialogs';

// Each number dialog typed key by key, as a phone gives it, with what its form does with
// the whole text at 确定.

vi.mock('../widgets/qr_view', () => ({
  QrView: ({ text }: { text: string }) => <div data-testid="qr">{text}</div>,
}));

beforeEach(() => {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
});

/** The text a form row shows after its label. */
const rowValue = (label: string) => {
  const row = screen.getAllByText(label)[0].parentElement!;
  return row.textContent.slice(label.length);
};

async function pickHit(name: string, keyword: string) {
  const field = await screen.findByRole('textbox', { name: '查找材料' });
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: keyword } });
  const hits = await screen.findAllByRole('option', {}, { timeout: 2000 });
  fireEvent.click(hits.find((h) => h.firstChild?.textContent === name)!);
}

interface NumberDialog {
  name: string;
  /** the form up to the row that opens the dialog */
  open: () => Promise<unknown>;
  row: string;
  title: string;
  /** what the form holds or sent once the dialog closed */
  outcome: () => Promise<string> | string;
  /** typed text → the outcome, or a refusal's word (the dialog open with the text) */
  cases: Record<string, string | { refused: string }>;
}

const NOT_NUMBER = { refused: '请输入正确的数字' };
const NOT_COUNT = { refused: '退料数量须为大于0的整数' };
/** A decimal quantity: every number is taken as typed, the exponent form is not a number. */
const AS_TYPED = {
  '2.5': '2.5',
  '38.5': '38.5',
  '0': '0',
  '007': '007',
  '1e3': NOT_NUMBER,
  '99999999999': '99999999999',
};

const DIALOGS: NumberDialog[] = [
  {
    // A text that is not a whole number leaves the quantity as it was (15).
    name: '申报数量 of the team declaration',
    open: () =>
      renderPage(
        <TeamMaterialDeclareNew id={7019} materialId={1203} name="木工板" quantity={15} />,
        { mobile: '13800000002' },
      ),
    row: '申报数量',
    title: '申报数量',
    outcome: () => rowValue('申报数量'),
    cases: {
      '2.5': '15',
      '38.5': '15',
      '0': '0',
      '007': '7',
      '1e3': NOT_NUMBER,
      '99999999999': '99999999999',
    },
  },
  {
    // A text that is not a whole number is not sent; the dialog closes all the same.
    name: '日工资 of a member',
    open: () => renderPage(<MemberWagePage id={3001} />, { mobile: '13800000002' }),
    row: '日工资',
    title: '日工资',
    outcome: async () => {
      await requests.settled();
      const sent = requests.to('/wage/daywage/set/app');
      return sent.length === 0 ? 'not sent' : JSON.stringify(sent.map((r) => r.body));
    },
    cases: {
      '2.5': 'not sent',
      '38.5': 'not sent',
      // The backend's own refusal.
      '0': { refused: '日工资必须大于0' },
      '007': '[{"project_id":1,"user_id":3001,"day_wage":7}]',
      '1e3': NOT_NUMBER,
      '99999999999': '[{"project_id":1,"user_id":3001,"day_wage":99999999999}]',
    },
  },
  {
    // A tool's quantity counts its pieces: refused with a word unless whole and listable.
    name: '数量 of a tool taken in',
    open: async () => {
      await renderPage(<MaterialInboundNew id={0} />);
      await pickHit('角磨机', '角磨');
      await screen.findByTestId('tool-codes');
    },
    row: '数量',
    title: '请输入数量',
    outcome: () => `${rowValue('数量')} ${rowValue('器材编号')}`,
    cases: {
      '2.5': { refused: '器材数量须为整数' },
      '38.5': { refused: '器材数量须为整数' },
      '0': '0 请输入器材编号',
      '007': '007 #11,#12,#13,#14,#15,#16,#17',
      '1e3': NOT_NUMBER,
      '2000000': { refused: '器材数量不能超过1000' },
      '99999999999': { refused: '器材数量不能超过1000' },
    },
  },
  {
    name: '数量 of a material taken in',
    open: async () => {
      await renderPage(<MaterialInboundNew id={0} />);
      await pickHit('膨胀螺栓', '膨胀');
      await screen.findByText('品牌');
    },
    row: '数量',
    title: '请输入数量',
    outcome: () => rowValue('数量'),
    cases: AS_TYPED,
  },
  {
    // A text that is not a whole number leaves the quantity as it was (0).
    name: '领料数量 of the outbound form',
    open: async () => {
      await renderPage(<MaterialOutboundNew />);
      await waitFor(() => expect(requests.to('/team/list/app').length).toBeGreaterThan(0));
      fireEvent.click(screen.getByText('领料班组'));
      const sheet = await screen.findByRole('dialog', { name: '领料班组' });
      fireEvent.click(await within(sheet).findByRole('radio', { name: '木工一班' }));
      await dialogGone();
      fireEvent.click(screen.getByText('材料名称'));
      await pickHit('水泥', '水');
      await waitFor(() => expect(rowValue('材料名称')).toBe('水泥'));
    },
    row: '出库数量',
    title: '领料数量',
    outcome: () => rowValue('出库数量'),
    cases: {
      '2.5': '0',
      '38.5': '0',
      '0': '0',
      '007': '7',
      '1e3': NOT_NUMBER,
      '99999999999': '99999999999',
    },
  },
  {
    // Refused with a word at 确定 unless a whole number above 0; then the code carries it.
    name: '退货数量 of the return form',
    open: () =>
      renderPage(<MaterialBackPage id={5003} name="乳胶漆" spec="5L" unit="桶" />, {
        mobile: '13800000001',
      }),
    row: '退货数量',
    title: '退货数量',
    outcome: async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      return (await screen.findByTestId('qr')).textContent;
    },
    cases: {
      '2.5': NOT_COUNT,
      '38.5': NOT_COUNT,
      '0': NOT_COUNT,
      '007': 'brindleway_materialback_5003_7_11_3001_李木工',
      '1e3': NOT_COUNT,
      '99999999999': 'brindleway_materialback_5003_99999999999_11_3001_李木工',
    },
  },
  {
    // A non-negative decimal, taken as typed.
    name: '数量 of an expense',
    open: () => renderPage(<RegisterAddNew />),
    row: '数量',
    title: '请输入数量',
    outcome: () => rowValue('数量'),
    cases: AS_TYPED,
  },
  {
    name: '使用数量 of the company declaration',
    open: async () => {
      await renderPage(<MaterialDeclareAdd id={0} />, { mobile: '13800000004' });
      await pickHit('水泥', '水泥');
      await screen.findByText('使用数量');
    },
    row: '使用数量',
    title: '请输入使用数量',
    outcome: () => rowValue('使用数量'),
    cases: AS_TYPED,
  },
];

const rows = DIALOGS.flatMap((d) =>
  Object.entries(d.cases).map(([typed, outcome]) => ({ d, typed, outcome })),
);

describe('every number dialog, typed key by key', () => {
  it.each(rows)('$d.name: "$typed"', async ({ d, typed, outcome }) => {
    const user = userEvent.setup();
    await d.open();
    fireEvent.click(await screen.findByText(d.row));
    const dialog = await screen.findByRole('dialog', { name: d.title });
    const field = within(dialog).getByTestId<HTMLInputElement>('string_input');
    await user.clear(field);
    await user.type(field, typed);
    expect(field.value).toBe(typed);
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    if (typeof outcome === 'string') {
      await dialogGone(d.title);
      // The form applies the text once the dialog's promise has settled.
      await requests.idle();
      expect(await d.outcome()).toBe(outcome);
      return;
    }
    expect(
      await screen.findByText(outcome.refused, { selector: '[role="status"]' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: d.title })).toBeInTheDocument();
    expect(field.value).toBe(typed);
  });
});
