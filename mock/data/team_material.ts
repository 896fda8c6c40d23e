import { onReset } from '../core';
import { materials, pickUps } from './worker_material';

// The teams' material plans: what is planned for a team and what it has picked,
// over the store's materials.

export interface PlanLine {
  material_id: number;
  plan_quantity: number;
}

/** By team id; a team without a plan has none here. */
export const teamPlans = new Map<number, PlanLine[]>();

// material, planned
const TEAM_11: [number, number][] = [
  [1201, 600],
  [1202, 1000],
  [1203, 150],
  [1204, 40],
  [1205, 60],
  [1206, 50],
  [1207, 20],
  [1208, 120],
];

onReset(() => {
  teamPlans.clear();
  teamPlans.set(
    11,
    TEAM_11.map(([material_id, plan_quantity]) => ({ material_id, plan_quantity })),
  );
});

/** The team's plan as the picker lists it: materials whose name holds the keyword. */
export function planOf(teamId: number, keyword: string): Record<string, unknown>[] {
  return (teamPlans.get(teamId) ?? []).flatMap((line) => {
    const m = materials.get(line.material_id);
    if (!m || !m.name.includes(keyword)) return [];
    return [
      {
        id: m.id,
        name: m.name,
        brand: m.brand,
        spec: m.spec,
        storage_qty: m.available_qty,
        plan_quantity: line.plan_quantity,
        actual_quantity: pickedBy(teamId, m.id),
        unit: m.unit,
      },
    ];
  });
}

/** What the team has picked of a material: the sum of its pick records. */
const pickedBy = (teamId: number, materialId: number) =>
  Math.round(
    pickUps
      .filter((p) => p.team_id === teamId && p.material_id === materialId)
      .reduce((a, p) => a + p.quantity, 0) * 100,
  ) / 100;
