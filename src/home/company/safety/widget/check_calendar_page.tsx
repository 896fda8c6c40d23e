/*
 * Shows a month or week calendar of inspection figures above the forms of one day, for whichever
 * `CheckCalendarKind` it is given. The page loads the figures and the lunar labels first; only
 * then is the calendar body built, and with it the first day list, for today. The day asked for is
 * held in the page as a `DayRequest`, because two sources replace it: a day chosen in the
 * calendar, and a new form that reported a change. `DayArea` loads again for each new request.
 */
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import dayjs from 'dayjs';
import { PageResult, openPage } from '../../../../common/page_stack';
import { useSubmit } from '../../../../common/submit';
import { useDetailLoad } from '../../../../common/use_detail_load';
import { currentUser } from '../../../../provider/user_stete';
import { MyAppBar } from '../../../../widgets/app_bar';
import {
  Calendar,
  CalendarMonthHeader,
  loadLunar,
  useMonthTitle,
  useViewFling,
  type CalendarController,
  type CalendarView,
} from '../../../../widgets/calendar';
import { localDay, plainDayText, type Ymd } from '../../../../widgets/calendar_days';
import { LoadState } from '../../../../widgets/load_state';
import type { LunarLabeler } from '../../../../widgets/lunar';
import type { SafetyCheckCalendarModel } from '../../model/safety_check_calendar_model';
import type { SafetyCheckDailyListModel } from '../../model/safety_check_daily_list_model';
import { CustomStyleWeekBarItem, ProgressStyleDayWidget } from './progress_style_day';
import styles from './check_calendar_page.module.css';

// The inspection calendar of the safety and the quality home: one page over the differences
// its `CheckCalendarKind` names.

/** What tells the safety calendar from the quality one. */
export interface CheckCalendarKind {
  key: 'safety' | 'quality';
  title: string;
  loadCalendar: (projectId: number) => Promise<SafetyCheckCalendarModel[]>;
  loadDay: (projectId: number, date: string) => Promise<SafetyCheckDailyListModel[]>;
  /** The new form's page, taken at the tap, and the day text to reload once it saved. */
  newForm: () => { page: ReactNode; reloadDate: () => string };
  /** The page of a card's form. */
  cardForm: (id: number) => ReactNode;
}

/** The day-figure map: later entries of a day replace earlier ones; no "percent", no ring. */
export function figureMap(entries: readonly SafetyCheckCalendarModel[]): Map<string, number> {
  const map = new Map<string, number>();
  for (const e of entries) {
    const day = dayjs(`${e.date} 00:00:00`);
    // An unreadable date drops that entry alone; the other days keep their figures.
    if (!day.isValid()) continue;
    // Formatting the parsed day gives one key per day, so "2024-5-1" and "2024-05-01" meet.
    const key = day.format('YYYY-MM-DD');
    // With 40 and then 75 for one day the map ends at 75, and a third entry without a percent
    // removes the day again. A percent of 0 is stored, since only undefined counts as missing: the
    // day cell then draws the red ring without a blue arc.
    if (e.percent === undefined) map.delete(key);
    else map.set(key, e.percent);
  }
  return map;
}

/** Which day list is asked for: each ask is a request of its own, even for the day shown. */
interface DayRequest {
  date: string;
  /**
   * the cards shown stay until the new list replaces them, and through its failure (the
   * reload after a new form)
   */
  keep: boolean;
}

interface CalendarData {
  /**
   * Read once with the figures and passed on to the day lists, so both belong to the same project
   * even if the session's project changes meanwhile.
   */
  projectId: number;
  figures: ReadonlyMap<string, number>;
  lunar: LunarLabeler;
}

/** The up or down chevron of the view handle. */
function Chevron({ up }: { up: boolean }) {
  return (
    <svg width={32} height={14} viewBox="0 0 32 14" aria-hidden="true">
      <path
        d={up ? 'M4 11 16 3l12 8' : 'M4 3l12 8 12-8'}
        fill="none"
        stroke="#CCCCCC"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

const CheckCard = memo(function CheckCard({
  form,
  onOpen,
}: {
  form: SafetyCheckDailyListModel;
  onOpen: (id: number) => void;
}) {
  // A constant of its own keeps its narrowing to a number inside the click handler. A form without
  // an id gets no handler, as there is no page to open for it.
  const { id } = form;
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="check-card"
      onClick={id === undefined ? undefined : () => onOpen(id)}
    >
      <div className={styles.cardTitle}>{form.title ?? ''}</div>
      <div className={styles.cardRow}>
        <span>地点：{form.check_area ?? ''}</span>
        <span>时间：{form.check_datetime ?? ''}</span>
      </div>
    </div>
  );
});

function DayArea({
  kind,
  projectId,
  request,
  onOpen,
}: {
  kind: CheckCalendarKind;
  projectId: number;
  request: DayRequest;
  onOpen: (id: number) => void;
}) {
  // The request object is the dependency, not its date, so asking twice for one date loads twice.
  // `kind` is a dependency as well: its owner must pass the same object across renders, or a mere
  // redraw would start another load.
  const load = useDetailLoad(
    () => kind.loadDay(projectId, request.date),
    [kind, projectId, request],
  );
  return (
    <div className={styles.dayArea}>
      <LoadState
        load={load}
        keepWhileLoading={request.keep}
        keepAfterFailure={request.keep}
        sayKeptFailure
      >
        {(forms) =>
          forms.length === 0 ? (
            <div className={styles.noForms}>暂无检查表</div>
          ) : (
            <div className={styles.cards}>
              {forms.map((f, i) => (
                <CheckCard key={f.id ?? `row-${i}`} form={f} onOpen={onOpen} />
              ))}
            </div>
          )
        }
      </LoadState>
    </div>
  );
}

function CalendarBody({
  kind,
  data,
  request,
  onRequest,
  onOpen,
}: {
  kind: CheckCalendarKind;
  data: CalendarData;
  request: DayRequest;
  onRequest: (date: string, keep: boolean) => void;
  onOpen: (id: number) => void;
}) {
  // Starts at today like the page's first request, so the highlighted day and the first list
  // agree.
  const [selected, setSelected] = useState<Ymd>(() => localDay());
  const [view, setView] = useState<CalendarView>('month');
  const [header, onMonthChange] = useMonthTitle();
  const calendar = useRef<CalendarController>(null);
  const monthView = view === 'month';
  const toggle = () => setView((v) => (v === 'month' ? 'week' : 'month'));
  const fling = useViewFling(view, toggle);

  // Moves the highlight and asks for that day's forms with `keep` false, so the cards of the day
  // chosen before do not stand under the new one.
  const select = (day: Ymd) => {
    setSelected(day);
    onRequest(plainDayText(day), false);
  };

  return (
    <div className={styles.body} {...fling} data-calendar={kind.key}>
      <CalendarMonthHeader calendar={calendar} title={header} />
      <Calendar<number>
        ref={calendar}
        selected={selected}
        onSelect={select}
        view={view}
        lunar={data.lunar}
        data={data.figures}
        renderDay={ProgressStyleDayWidget}
        renderWeekBarItem={CustomStyleWeekBarItem}
        onMonthChange={onMonthChange}
        margin={12}
        rowGap={10}
      />
      <button
        type="button"
        className={styles.handle}
        aria-label={monthView ? '收起' : '展开'}
        data-handle={monthView ? 'up' : 'down'}
        onClick={toggle}
      >
        <Chevron up={monthView} />
      </button>
      <DayArea kind={kind} projectId={data.projectId} request={request} onOpen={onOpen} />
    </div>
  );
}

/** The calendar of a project's checks: figures by day, the forms of the chosen day, 新建. */
export function CheckCalendarPage({ kind }: { kind: CheckCalendarKind }) {
  const load = useDetailLoad(async (): Promise<CalendarData> => {
    const projectId = currentUser()?.project_id ?? 0;
    // Neither call needs the other's result, so they run side by side; if either fails the whole
    // load fails, and no calendar is built from half the data.
    const [entries, lunar] = await Promise.all([kind.loadCalendar(projectId), loadLunar()]);
    return { projectId, figures: figureMap(entries), lunar };
  });
  const [request, setRequest] = useState<DayRequest>(() => ({
    date: plainDayText(localDay()),
    keep: false,
  }));
  // Makes a fresh object per call, which is what sets off the load in `DayArea`.
  const ask = useCallback((date: string, keep: boolean) => setRequest({ date, keep }), []);
  const submit = useSubmit();
  const { flow } = submit;

  const create = () =>
    void flow(async () => {
      const { page, reloadDate } = kind.newForm();
      const result = await openPage(page, { transition: 'slide' });
      // `reloadDate` is called only after the form page has closed, so it can name a day settled
      // while the form was open. With any other result the list stays as it is.
      if (result === PageResult.changed) ask(reloadDate(), true);
    });
  // Memoised for the sake of `CheckCard`: a new function here would make every card render again.
  const onOpen = useCallback(
    (id: number) => void flow(() => openPage(kind.cardForm(id), { transition: 'slide' })),
    [flow, kind],
  );

  return (
    <div className="page">
      <MyAppBar title="" centredTitle={kind.title} actionName="新建" onAction={create} />
      <div className="page-body">
        <LoadState load={load}>
          {(data) => (
            <CalendarBody
              kind={kind}
              data={data}
              request={request}
              onRequest={ask}
              onOpen={onOpen}
            />
          )}
        </LoadState>
      </div>
    </div>
  );
}
