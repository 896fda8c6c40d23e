import { MyAppBar } from '../../../widgets/app_bar';

/** Stands in for a page of the labour home that is not built yet: its bar over an empty body. */
function LaborPlaceholder({ title }: { title: string }) {
  return (
    <div className="page" data-testid="labor-placeholder">
      <MyAppBar title="" centredTitle={title} barColor="#FFFFFF" />
      <div className="page-body" />
    </div>
  );
}

export const ProjectAttendNav = () => <LaborPlaceholder title="考勤记工" />;
export const LaborCostCalculatePage = () => <LaborPlaceholder title="劳务成本" />;
