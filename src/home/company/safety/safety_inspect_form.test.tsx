/*
 * Runs the safety check form page against the mock server, from loading through editing to
 * submitting. Most steps act on the page as a user would and then look at three places: the
 * screen, the shared store and the log of requests. Replies are held with a deferred gate where
 * the state in between matters, so the order is to set the gate, act, check, then release it. The
 * store outlives a single render and is reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { API, api, injectFault, ok, refuse } from '../../../../mock/core';
import { safetyForms } from '../../../../mock/data/safety';
import { savedSafetyForms } from '../../../../mock/data/safety_check';
import { mockServer } from '../../../../mock/node';
import { PageResult } from '../../../common/page_store';
import { pressBack } from '../../../common/back_button';
import {
  SafetyInspectFormState,
  useSafetyInspectFormState as store,
} from '../../../provider/safety_inspect_form_state';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { signIn } from '../../../test/session';
import { SafetyInspectForm } from './safety_inspect_form';
import { loadData, setCheckArea, setResult } from './safety_inspect_provider';
import { dialogGone } from '../../../test/dialogs';

const GET = '/security/check/form/get/app';
const ADD = '/security/check/form/add/app';

const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
/** The page on top of the stack. */
const top = () => {
  // Takes the last page entry not marked aria-hidden. Covered pages can remain in the document, so
  // a search of the whole screen could also match text on the form page underneath.
  const pages = document.querySelectorAll<HTMLElement>('[data-page-entry]:not([aria-hidden])');
  return within(pages[pages.length - 1]);
};
/**
 * Looked up again on each call, so a query does not work on a node from an earlier render. It
 * fails if no form page is mounted.
 */
const formPage = () => within(document.querySelector<HTMLElement>('[data-form-id]')!);
/** A ClickItem's whole row: title span, inner box, row. */
const row = (title: string) => formPage().getByText(title).parentElement!.parentElement!;
/**
 * In document order, so badges()[0] belongs to the item that setResult(0, 0, ...) changes.
 */
const badges = () => formPage().getAllByTestId('result-badge');
const itemRow = (text: string) =>
  formPage()
    .getAllByTestId('check-item')
    .find((r) => r.textContent?.includes(text))!;

/** A GET of the form held until the test lets it through; the rest go on as usual. */
function holdGet(when: (q: URLSearchParams) => boolean) {
  const gate = deferred();
  mockServer.use(
    http.get(`${API}${GET}`, async ({ request }) => {
      // Returning undefined makes msw try the next matching handler, here the mock's usual one.
      // The same happens after the gate opens, so a held request still gets its normal reply.
      if (!when(new URL(request.url).searchParams)) return undefined;
      await gate.promise;
      return undefined;
    }),
  );
  // The caller has to resolve the gate, otherwise the held request stays pending.
  return gate;
}

/**
 * Waits for 提交 because the page offers it only after its own form has come. The returned `result`
 * is the promise of the value the page closes with.
 */
async function openNew() {
  const opened = await renderPage<PageResult>(<SafetyInspectForm id={0} />);
  await formPage().findByText('提交');
  return opened;
}

// The store is a module-level object; without the reset, a form loaded by one test would still be
// there when the next one starts.
beforeEach(() => SafetyInspectFormState.reset());

describe('the form page while its form loads', () => {
  it('shows the spinner and no 提交 until the reply for its own id, not the form held from before', async () => {
    await signIn('13800000003', { project_id: 1 });
    // Fills the store with another form first. The gate is set afterwards and matches id 0 only,
    // so this load is not held.
    await loadData(45002, 0, '日常安全检查');
    expect(store.getState().isLoaded).toBe(true);
    const gate = holdGet((q) => q.get('id') === '0');

    await renderPage(<SafetyInspectForm id={0} />);
    // One GET is from loadData above and the second from the page. Once both are counted, the
    // checks below run while the page's own reply is still held.
    await waitFor(() => expect(requests.to(GET)).toHaveLength(2));
    expect(screen.getByTestId('loading-page')).toBeInTheDocument();
    expect(screen.queryByText('二到四层')).not.toBeInTheDocument();
    expect(screen.queryByText('提交')).not.toBeInTheDocument();

    gate.resolve();
    expect(await formPage().findByText('提交')).toBeInTheDocument();
    expect(formPage().getByText('全部')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-page')).not.toBeInTheDocument();
  });

  it('shows 加载失败，点击重试 after a failed first load, and a tap loads again', async () => {
    // Only the first GET fails: the tap on the retry text sends a second one, which succeeds, and
    // that gives the count of 2 at the end.
    injectFault(GET, 'offline');
    await renderPage(<SafetyInspectForm id={0} />);
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(screen.queryByText('提交')).not.toBeInTheDocument();
    expect(await formPage().findByText('提交')).toBeInTheDocument();
    expect(formPage().getByText('日常安全检查')).toBeInTheDocument();
    expect(requests.to(GET)).toHaveLength(2);
  });
});

describe('a saved form', () => {
  it('is read only: no 提交, no arrows, type and range do nothing; its badges and failed rows open the item', async () => {
    await renderPage(<SafetyInspectForm id={45001} />);
    await formPage().findByText('一层');
    expect(formPage().queryByText('提交')).not.toBeInTheDocument();
    for (const title of ['检查类型', '检查范围']) {
      // The missing button role shows that the row got no tap handler; the click after it checks
      // that nothing opens either.
      expect(row(title)).not.toHaveAttribute('role', 'button');
      fireEvent.click(formPage().getByText(title));
    }
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByTestId('input_text')).not.toBeInTheDocument();

    // The colours of the results: blue passed, orange failed.
    const passed = itemRow('施工现场围挡封闭');
    const failed = itemRow('材料分类堆放整齐');
    expect(within(passed).getByTestId('result-badge')).toHaveStyle({ color: '#3296FA' });
    expect(within(failed).getByTestId('result-badge')).toHaveStyle({ color: '#FF8C1A' });

    // A passed row opens nothing; its badge opens the item.
    fireEvent.click(passed);
    // Waits before checking that no page is there. Straight after the click the check would pass
    // even if a page were about to open.
    await requests.idle();
    expect(screen.queryByRole('heading', { name: '安全检查详情' })).not.toBeInTheDocument();
    fireEvent.click(within(passed).getByTestId('result-badge'));
    expect(await screen.findByRole('heading', { name: '安全检查详情' })).toBeInTheDocument();
    expect(top().getByText('施工现场围挡封闭，出入口设置门卫')).toBeInTheDocument();
    // pressBack is called from outside a React event, so act is needed to have the updates applied
    // before the test goes on.
    act(() => pressBack());
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: '安全检查详情' })).not.toBeInTheDocument(),
    );

    // A failed row opens its item in mode "edit": its photos are there, so the row shows.
    fireEvent.click(failed);
    await screen.findByRole('heading', { name: '安全检查详情' });
    expect(top().getByText('钢管与模板混放')).toBeInTheDocument();
    expect(top().getByLabelText('现场图片')).toBeInTheDocument();
  });

  it('opens a 已整改 item from its row in mode "edit": no photo row without problem photos', async () => {
    // This is the mock server's own record, not a copy held by the page, so it has to be changed
    // before renderPage sends the GET.
    const cable = savedSafetyForms.find((f) => f.id === 45001)!.content[1].check_items[1];
    // Without problem photos, so only mode "new" would show the photo row.
    Object.assign(cable, { result: '已整改', problem_image_url: [], thumb_image_url: [] });
    await renderPage(<SafetyInspectForm id={45001} />);
    await formPage().findByText('一层');
    const fixed = itemRow('电缆架空或埋地敷设');
    expect(within(fixed).getByTestId('result-badge')).toHaveTextContent('已整改');
    expect(within(fixed).getByTestId('result-badge')).toHaveStyle({ color: '#FF8C1A' });
    fireEvent.click(fixed);
    expect(await screen.findByRole('heading', { name: '安全检查详情' })).toBeInTheDocument();
    expect(top().getByText('电缆架空或埋地敷设，无拖地现象')).toBeInTheDocument();
    expect(top().getByText('检查结论')).toBeInTheDocument();
    expect(top().queryByLabelText('现场图片')).toBeNull();
  });
});

describe('the check type', () => {
  it('opens with the shown type marked; 取消 changes nothing', async () => {
    await openNew();
    fireEvent.click(formPage().getByText('检查类型'));
    const dialog = await screen.findByRole('dialog', { name: '检查类型' });
    expect(within(dialog).getByRole('radio', { checked: true })).toHaveTextContent('日常安全检查');
    expect(
      within(dialog)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['日常安全检查', '专项安全检查', '季节性安全检查']);
    fireEvent.click(within(dialog).getByRole('radio', { name: '季节性安全检查' }));
    fireEvent.click(within(dialog).getByText('取消'));
    await dialogGone();
    expect(formPage().getByText('日常安全检查')).toBeInTheDocument();
    // Still the single GET of the first load: choosing a radio and then cancelling asks for no
    // template.
    expect(requests.to(GET)).toHaveLength(1);
  });

  const chooseType = async (name: string) => {
    fireEvent.click(formPage().getByText('检查类型'));
    const dialog = await screen.findByRole('dialog', { name: '检查类型' });
    fireEvent.click(within(dialog).getByRole('radio', { name }));
    // The mark has to move within the dialog before 确定 is tapped, as the dialog returns the type
    // marked at that moment.
    expect(within(dialog).getByRole('radio', { checked: true })).toHaveTextContent(name);
    fireEvent.click(within(dialog).getByText('确定'));
    await dialogGone();
  };

  it('shows the chosen type only with its fresh template, over 全部 again', async () => {
    await openNew();
    // Moves the range away from its default, so that finding 全部 at the end shows that the range
    // was reset with the new template.
    act(() => setCheckArea('一层'));
    // The first load asked with checkType 0, so this gate holds only the request for 专项安全检查, whose
    // index is 1.
    const gate = holdGet((q) => q.get('checkType') === '1');
    await chooseType('专项安全检查');
    await waitFor(() => expect(requests.to(GET)).toHaveLength(2));
    // Until the template comes, the old type stands over its own items.
    expect(row('检查类型')).toHaveTextContent('日常安全检查');
    expect(formPage().getByText('文明施工')).toBeInTheDocument();

    gate.resolve();
    expect(await formPage().findByText('脚手架')).toBeInTheDocument();
    expect(row('检查类型')).toHaveTextContent('专项安全检查');
    expect(formPage().queryByText('文明施工')).not.toBeInTheDocument();
    expect(formPage().getByText('全部')).toBeInTheDocument();
    expect(requests.to(GET)[1].query).toContainEqual(['checkType', '1']);

    // Opened again, the dialog marks the type now shown.
    fireEvent.click(formPage().getByText('检查类型'));
    const again = await screen.findByRole('dialog', { name: '检查类型' });
    expect(within(again).getByRole('radio', { checked: true })).toHaveTextContent('专项安全检查');
  });

  it.each([
    ['a failed exchange', 'offline' as const, undefined],
    ['a reply without a form', 'reply' as const, { code: 0, message: '', data: null }],
  ])('%s keeps the old type and its items, says so, and 提交 sends them unmixed', async (...c) => {
    const [, kind, reply] = c;
    await openNew();
    // Leaves a mark on the old items: if 合格 is still on the first badge after the failure, they
    // were neither replaced nor reloaded.
    act(() => setResult(0, 0, '合格'));
    // Injected after openNew, so that the type change meets the fault and the first load does not.
    injectFault(GET, kind, 1, reply);
    await chooseType('专项安全检查');
    expect(await screen.findByText('专项安全检查模板加载失败')).toBeInTheDocument();
    expect(row('检查类型')).toHaveTextContent('日常安全检查');
    expect(formPage().getByText('文明施工')).toBeInTheDocument();
    expect(badges()[0]).toHaveTextContent('合格');

    // Submitting shows that title and groups still belong together. A title changed ahead of its
    // template would be sent as 专项安全检查 over the groups of the daily check.
    fireEvent.click(formPage().getByText('提交'));
    await waitFor(() => expect(requests.to(ADD)).toHaveLength(1));
    const sent = requests.to(ADD)[0].body as { title: string; content: { sub_title: string }[] };
    expect(sent.title).toBe('日常安全检查');
    expect(sent.content.map((g) => g.sub_title)).toContain('文明施工');
  });

  // Confirming the type already shown is still a choice: checkType 0 is asked for again, and its
  // fresh template replaces the judged item, so the badge goes from 合格 back to 未检查.
  it('确定 without a tap reloads the type shown: the judgements are gone', async () => {
    await openNew();
    act(() => setResult(0, 0, '合格'));
    expect(badges()[0]).toHaveTextContent('合格');
    fireEvent.click(formPage().getByText('检查类型'));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '检查类型' })).getByText('确定'),
    );
    await waitFor(() => expect(badges()[0]).toHaveTextContent('未检查'));
    expect(requests.to(GET)[1].query).toContainEqual(['checkType', '0']);
  });
});

describe('the check range', () => {
  it('opens the text page with the range and the hint; 完成 sets it, also empty; back keeps it', async () => {
    await openNew();
    // Opens the text page anew for each of the three cases and returns its field, since the field
    // of a closed page is no longer in the document.
    const edit = async () => {
      fireEvent.click(formPage().getByText('检查范围'));
      return screen.findByTestId('input_text');
    };
    let field = await edit();
    expect(field).toHaveValue('全部');
    expect(field).toHaveAttribute('placeholder', '输入检查范围，例如“一层”，“一到四层”…');
    expect(top().getByText('检查范围')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '一到四层' } });
    fireEvent.click(top().getByText('完成'));
    expect(await formPage().findByText('一到四层')).toBeInTheDocument();

    field = await edit();
    fireEvent.change(field, { target: { value: '五层' } });
    // Leaving by back gives no text, so the typed 五层 is dropped and 一到四层 stays.
    act(() => pressBack());
    await waitFor(() => expect(screen.queryByTestId('input_text')).not.toBeInTheDocument());
    expect(formPage().getByText('一到四层')).toBeInTheDocument();

    field = await edit();
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(top().getByText('完成'));
    // An empty range leaves no text to look for on the page, so the wait is on the store. The
    // empty string has to get through, unlike the undefined of a page left by back.
    await waitFor(() => expect(store.getState().form?.check_area).toBe(''));
    expect(formPage().queryByText('一到四层')).not.toBeInTheDocument();
  });
});

describe('提交', () => {
  it('posts the whole form once, shows it running, then the toast and closes with changed', async () => {
    const { result } = await openNew();
    // Holds the reply, so that the busy state and the blocked back can be seen before the
    // submission ends.
    const gate = deferred();
    mockServer.use(
      http.post(`${API}${ADD}`, async () => {
        await gate.promise;
        return undefined;
      }),
    );
    // Two taps in a row while the first request is held; the count of 1 further down shows that
    // the second one sent nothing.
    fireEvent.click(formPage().getByText('提交'));
    fireEvent.click(formPage().getByText('提交'));
    await waitFor(() =>
      expect(formPage().getByText('提交').closest('[aria-busy="true"]')).not.toBeNull(),
    );
    // Back is held while it sends.
    act(() => pressBack());
    expect(screen.getByText('文明施工')).toBeInTheDocument();
    gate.resolve();
    // This promise settles only when the page closes, so awaiting it also waits for the end of the
    // submission.
    await expect(result).resolves.toBe(PageResult.changed);
    expect(toasts()).toContain('安全检查表提交成功');
    expect(requests.to(ADD)).toHaveLength(1);
    await requests.settled();
    const body = requests.to(ADD)[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ id: 0, project_id: 1, title: '日常安全检查', check_area: '全部' });
    // Items still 未检查 go as they are.
    expect((body.content as { check_items: { result: string }[] }[])[0].check_items[0].result).toBe(
      '未检查',
    );
    // Looks in the mock's own list for a stored form with an id other than 0, which the new form
    // did not have when it was sent.
    expect(safetyForms.some((f) => f.id !== 0 && f.check_area === '全部')).toBe(true);
  });

  it('shows a refusal and stays with what was entered', async () => {
    await openNew();
    act(() => setCheckArea('一到四层'));
    mockServer.use(api.post(ADD, () => refuse('检查表已存在')));
    fireEvent.click(formPage().getByText('提交'));
    // The whole list is compared, so a success toast beside the refusal would fail the test.
    await waitFor(() => expect(toasts()).toEqual(['检查表已存在']));
    expect(formPage().getByText('一到四层')).toBeInTheDocument();
    expect(formPage().getByText('提交')).toBeInTheDocument();
  });

  it('a form without groups shows the two header rows and can be submitted', async () => {
    // The reply has neither title, range nor content, so the page has to draw its two header rows
    // from empty fallbacks.
    mockServer.use(api.get(GET, () => ok({ id: 0 })));
    const { result } = await openNew();
    expect(formPage().getByText('检查类型')).toBeInTheDocument();
    expect(formPage().queryAllByTestId('check-item')).toHaveLength(0);
    fireEvent.click(formPage().getByText('提交'));
    await expect(result).resolves.toBe(PageResult.changed);
    await requests.settled();
    // The key must be missing altogether, not sent as an empty list.
    expect(Object.keys(requests.to(ADD)[0].body as object)).not.toContain('content');
  });
});
