import { create } from 'zustand';
import type { SafetyCheckFormModel } from '../home/company/model/safety_check_form_model';
import type { TeamListModel } from '../home/company/model/team_list_model';

// The safety check form its two pages edit together; the operations that send live with the
// safety pages.
export interface SafetyInspectForm {
  /** the form last loaded; absent until the first load */
  form: SafetyCheckFormModel | undefined;
  /** the project's teams, then the project department (id 0) */
  teamList: TeamListModel[];
  /** a form has been loaded once */
  isLoaded: boolean;
}

const empty = (): SafetyInspectForm => ({ form: undefined, teamList: [], isLoaded: false });

export const useSafetyInspectFormState = create<SafetyInspectForm>(empty);

export const SafetyInspectFormState = {
  reset: () => useSafetyInspectFormState.setState(empty()),
};
