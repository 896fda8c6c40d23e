import { create } from 'zustand';
import type { QualityCheckFormModel } from '../home/company/model/quality_check_form_model';
import type { TeamListModel } from '../home/company/model/team_list_model';

// The quality patrol form its two pages edit together; the operations live with the quality
// pages.
export interface QualityCheckForm {
  /** the form last loaded; absent until the first load */
  form: QualityCheckFormModel | undefined;
  /** the project's teams, offered to a failed item */
  teams: TeamListModel[];
  /** a form has been loaded once */
  flag: boolean;
}

const empty = (): QualityCheckForm => ({ form: undefined, teams: [], flag: false });

export const useQualityCheckFormState = create<QualityCheckForm>(empty);

export const QualityCheckFormState = {
  reset: () => useQualityCheckFormState.setState(empty()),
};
