import { create } from 'zustand';

// The safety check form shared across its pages; its content comes with the safety pages.
interface SafetyInspectForm {
  form: unknown;
  teams: unknown[];
  otherTeams: unknown[];
  flag: boolean;
}

const empty = (): SafetyInspectForm => ({
  form: undefined,
  teams: [],
  otherTeams: [],
  flag: false,
});

export const useSafetyInspectFormState = create<SafetyInspectForm>(empty);

export const SafetyInspectFormState = {
  reset: () => useSafetyInspectFormState.setState(empty()),
};
