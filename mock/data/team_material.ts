import { onReset } from '../core';
import { materials } from './worker_material';

// The teams' material plans: what is planned for a team and what it has picked,
// over the store's materials.

export interface PlanLine {
  material_id: number;
  plan_quantity: number;
  actual_quantity: number;
}

/** By team id; a team without a plan has none here. */
export const teamPlans = new Map<number, PlanLine[]>();

// material, planned, picked so far
const TEAM_11: [number, number, number][] = [
  [1201, 600, 240],
  [1202, 1000, 420],
  [1203, 150, 66],
  [1204, 40, 12.5],
  [1205, 60, 18],
  [1206, 50, 12],
  [1207, 20, 0],
  [1208, 120, 30.5],
];

onReset(() => {
  teamPlans.clear();
  teamPlans.set(
    11,
    TEAM_11.map(([material_id, plan_quantity, actual_quantity]) => ({
      material_id,
      plan_quantity,
      actual_quantity,
    })),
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
        actual_quantity: line.actual_quantity,
        unit: m.unit,
      },
    ];
  });
}

/** A pick-up counts towards what the team has picked of a planned material. */
export function pickedForPlan(teamId: number, materialId: number, quantity: number) {
  const line = teamPlans.get(teamId)?.find((l) => l.material_id === materialId);
  if (line) line.actual_quantity += quantity;
}
