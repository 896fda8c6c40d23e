import { useEffect, useRef, useState } from 'react';
import type { Choice } from './choice_sheet';

/** A row of a team sheet: its value is its place in the list, as team ids may repeat. */
export interface TeamChoice extends Choice {
  /** the team's id; 0 for 全部班组 */
  id: number;
}

/** A team as the team lists send it. */
export interface TeamRecord {
  id?: number;
  name?: string;
}

const ALL_TEAMS: TeamChoice = { value: '0', title: '全部班组', id: 0 };

/**
 * The choices of a team sheet: "全部班组" first, then every team the loader
 * gives, loaded once when the page is built. Until they arrive, or when their
 * load fails, 全部班组 alone is offered. The loader is the feature's own api
 * call; a new one given later is not called.
 */
export function useTeamChoices(load: () => Promise<readonly TeamRecord[]>): readonly TeamChoice[] {
  const [choices, setChoices] = useState<readonly TeamChoice[]>([ALL_TEAMS]);
  const first = useRef(load);
  useEffect(() => {
    let live = true;
    first.current().then(
      (teams) => {
        if (!live) return;
        setChoices([
          ALL_TEAMS,
          ...teams.map((t, i) => ({ value: String(i + 1), title: t.name ?? '', id: t.id ?? 0 })),
        ]);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return choices;
}
