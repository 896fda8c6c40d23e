import { MyAppBar } from '../../../widgets/app_bar';

/**
 * A quality patrol form (id 0: a new one, for `date` as "2024-03-05"). Its rows come with the
 * quality patrol pages.
 */
export function QualityCheckForm({ id, date }: { id: number; date?: string }) {
  return (
    <div className="page" data-form-id={id} data-form-date={date}>
      <MyAppBar title="" centredTitle="质量巡检检查表" />
      <div className="page-body" />
    </div>
  );
}
