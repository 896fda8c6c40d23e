import { MyAppBar } from '../../../widgets/app_bar';

/** A safety check form (id 0: a new one). Its rows come with the safety check pages. */
export function SafetyInspectForm({ id }: { id: number }) {
  return (
    <div className="page" data-form-id={id}>
      <MyAppBar title="" centredTitle="安全检查表" />
      <div className="page-body" />
    </div>
  );
}
