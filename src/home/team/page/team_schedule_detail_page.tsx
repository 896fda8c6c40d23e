import { MyAppBar } from '../../../widgets/app_bar';

/** The page a date row of the schedule table opens; it has nothing to show yet. */
export function TeamScheduleDetailPage() {
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="排班详情" />
      <div className="page-body" />
    </div>
  );
}
