import { MyAppBar } from '../../../widgets/app_bar';

export interface TeamTaskDetailPageProps {
  /** the mission's id */
  id: number;
  /** "true" when the team leader may act on the mission */
  isCore: string;
}

/** The detail of a mission; its body comes with the mission detail itself. */
export function TeamTaskDetailPage(_props: TeamTaskDetailPageProps) {
  return (
    <div className="page" data-testid="team-task-detail">
      <MyAppBar title="" centredTitle="任务详情" barColor="#FFFFFF" />
      <div className="page-body" />
    </div>
  );
}
