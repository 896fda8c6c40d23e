import { MyAppBar } from '../../widgets/app_bar';

/** Stands in for a ledger page that is not built yet: its back bar over an empty body. */
export function CostPlaceholder({ title }: { title: string }) {
  return (
    <div className="page" data-testid="cost-placeholder">
      <MyAppBar title="" centredTitle={title} barColor="#FFFFFF" />
      <div className="page-body" />
    </div>
  );
}
