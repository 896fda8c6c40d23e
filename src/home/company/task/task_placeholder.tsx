import { MyAppBar } from '../../../widgets/app_bar';

/**
 * Stands in for a page of the construction home that is not built yet: its bar
 * (when it carries one) over an empty white body.
 */
export function TaskPlaceholder({ title }: { title?: string }) {
  return (
    <div className="page" data-testid="task-placeholder">
      {title !== undefined && <MyAppBar title="" centredTitle={title} barColor="#FFFFFF" />}
      <div className="page-body" />
    </div>
  );
}

export const TaskSchedulePage = () => <TaskPlaceholder title="任务排班" />;
