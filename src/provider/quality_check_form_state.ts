import { create } from 'zustand';

// The quality patrol form shared across its pages; its content comes with the quality pages.
interface QualityCheckForm {
  form: unknown;
  teams: unknown[];
  flag: boolean;
}

const empty = (): QualityCheckForm => ({ form: undefined, teams: [], flag: false });

export const useQualityCheckFormState = create<QualityCheckForm>(empty);

export const QualityCheckFormState = {
  reset: () => useQualityCheckFormState.setState(empty()),
};
