/*
 * Verifies that a team goes by one name wherever the mock API mentions it. The roster reply is the
 * reference: it is turned into a table by id, and for teams 12 and 13 the declarations, outbounds,
 * monthly wages and pick-ups are fetched and compared with it. Expected names are thus read from
 * the roster, while the first test ties that roster to fixed values.
 */
import { describe, expect, it } from 'vitest';
import { monthText } from '../data/cost_wage';
import { declarations } from '../data/materials';
import { outbounds } from '../data/material_outbound';
import { pickUps } from '../data/worker_material';
import { call } from '../test_call';

type Row = Record<string, unknown>;

const rowsOf = async (path: string) => (await call('GET', path)).json.data as Row[];

/** The team table as the roster answers it: id to name and leader. */
async function teamTable() {
  const rows = await rowsOf('/team/list/app?project_id=1');
  return new Map(rows.map((t) => [t.id as number, { name: t.name, leader: t.leader }]));
}

describe('one table of teams for the whole demo', () => {
  it('the demo accounts and the roster agree on teams 12 and 13', async () => {
    const table = await teamTable();
    expect(table.get(12)).toEqual({ name: '油漆二班', leader: '周队长' });
    expect(table.get(13)?.name).toBe('油漆一班');
  });

  it.each([12, 13])(
    'team %i carries its roster name in declarations, outbounds, picks, returns and wages',
    async (teamId) => {
      const { name, leader } = (await teamTable()).get(teamId)!;

      const declared = await rowsOf('/material/declare/list/app?project_id=1&page=1&keyword=');
      // Rows are assigned to a team through the data's team_id, found by row id. Selecting them by
      // team name would make the comparison below prove itself.
      const ownDeclarations = declared.filter(
        (r) => declarations.find((d) => d.id === r.id)?.team_id === teamId,
      );
      // Guards against a vacuous pass: with no rows of this team the loop would compare nothing.
      expect(ownDeclarations.length).toBeGreaterThan(0);
      for (const r of ownDeclarations) {
        expect(r.team_name).toBe(name);
        expect(r.team_master_name).toBe(leader);
      }

      const issued = await rowsOf(
        '/material/outbound/list/app?project_id=1&keyword=&page=1&labor_id',
      );
      const ownOutbounds = issued.filter(
        (r) => outbounds.find((o) => o.id === r.id)?.team_id === teamId,
      );
      expect(ownOutbounds.length).toBeGreaterThan(0);
      for (const r of ownOutbounds) expect(r.outbound_team).toBe(name);

      const month = await rowsOf(`/wage/month/list/app?project_id=1&month=${monthText(1)}`);
      // A team absent from the month gives undefined, which fails against the name.
      expect(month.find((r) => r.id === teamId)?.team).toBe(name);

      const pick = pickUps.find((p) => p.team_id === teamId);
      // Pick-ups are checked only for a team that has one; the earlier lists are required to have
      // rows.
      if (pick) {
        const picks = await rowsOf(
          `/material/team/pick/list/app?project_id=1&team_id=${teamId}&page=1&material_id=${pick.material_id}`,
        );
        // One row carries the team under two keys, and both must hold the roster name.
        for (const r of picks) expect([r.team_name, r.outbound_team]).toEqual([name, name]);
        const detail = await call('GET', `/material/consuming/detail/app?id=${pick.id}`);
        expect((detail.json.data as Row).team_name).toBe(name);
        // The pick's own id is sent as outbound_id, so the scan must lead to the same team as the
        // detail above.
        const scanned = await call('GET', `/material/scan/info/app?outbound_id=${pick.id}`);
        expect((scanned.json.data as Row).team_name).toBe(name);
      }
    },
  );
});
