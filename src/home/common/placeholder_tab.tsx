import { MyAppBar } from '../../widgets/app_bar';
import { StateLayout, StateType } from '../../widgets/state_layout';

/** Holds a home tab's place until its own page is built. */
export function PlaceholderTab({ title }: { title: string }) {
  return (
    <div className="page">
      <MyAppBar title={title} showBack={false} />
      <div className="page-body">
        <StateLayout type={StateType.empty} />
      </div>
    </div>
  );
}
