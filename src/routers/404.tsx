import { MyAppBar } from '../widgets/app_bar';
import { StateLayout, StateType } from '../widgets/state_layout';

/** The page of a path that matches no route. */
export function WidgetNotFound() {
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="页面不存在" />
      <StateLayout type={StateType.account} hintText="页面不存在" />
    </div>
  );
}
