import { pickChoice } from './choice_sheet';
import type { TeamRecord } from './team_choices';

/**
 * The responsible-team sheet of the check forms: the teams by name in their order, one centred
 * row each, at most 500 high; resolves with the tapped team (the sheet closes 100 ms later), or
 * undefined when dismissed.
 */
export async function pickTeam<T extends TeamRecord>(
  label: string,
  teams: readonly T[],
): Promise<T | undefined> {
  const choices = teams.map((t, i) => ({ value: String(i), title: t.name ?? '' }));
  const chosen = await pickChoice(label, choices, undefined, {
    closeDelay: 100,
    centred: true,
    maxHeight: 500,
  });
  return chosen === undefined ? undefined : teams[Number(chosen)];
}
