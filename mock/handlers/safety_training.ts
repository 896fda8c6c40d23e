/*
 * Serves the education, disclosure and agreement ledgers of a project from arrays held in memory.
 * The reads filter those arrays by project and cut the entries down to the fields of the reply.
 * The POST handlers write to the same arrays, so a later read sees the change. Signing moves an
 * entry from an unsigned list to a signed one, while an exam result or a photo is written onto the
 * education person. Bad ids or codes throw BadRequest, and a broken ledger rule answers through
 * refuse with a message.
 */
import { BadRequest, OSS_HOST, api, dayText, ok, readBody, readQuery, refuse } from '../core';
import { trainingPicturesOf } from '../data/safety_measures';
import {
  agreementPeople,
  disclosurePeople,
  educationPeople,
  signedTeams,
  unsignedTeams,
  unsignedWorkers,
  type LedgerPerson,
} from '../data/safety_training';

// The training ledgers: pictures (the upload of "/safety/picture/add/app" appends to them),
// name lists sent whole on page 1, exam results and photos of the education ledger, and the
// agreement lists with the pickers of those who have not signed.

const int = (text: string | undefined) => Number(text);

/** The list a ledger sends: everything on page 1, nothing after it. */
const onPageOne = <T>(rows: T[], page: string | undefined) =>
  ok(int(page) === 1 ? rows : [], { total_count: rows.length });

/**
 * The fields used for filtering, project_id and tp, stay out of the row. A person without photos
 * gets no "pics" key at all, neither null nor an empty list.
 */
const personRow = ({ date, name, result, pics, id }: LedgerPerson) => ({
  date,
  name,
  result,
  ...(pics ? { pics } : {}),
  id,
});

/**
 * Takes the ledger first and the request second, so the three picture routes share one body: 1 is
 * education, 2 disclosure, 3 agreement.
 */
const pictures = (type: 1 | 2 | 3) => (request: Request) => {
  const q = readQuery(request, { project_id: 'int' });
  return ok(trainingPicturesOf(Number(q.project_id), type));
};

/** The chosen ids, each an integer of the picker's list. */
function idsOf(body: Record<string, unknown>): number[] {
  // The cast relies on readBody having checked "checkMember" as a list, so a new caller must
  // declare it that way too. An empty list passes the test below.
  const ids = body.checkMember as unknown[];
  if (!ids.every((v) => Number.isInteger(v)))
    throw new BadRequest(`"checkMember" should hold integers, got ${JSON.stringify(ids)}`);
  return ids as number[];
}

export const safetyTrainingHandlers = [
  api.get('/training/pic/app', ({ request }) => pictures(1)(request)),
  api.get('/safety/disclosure/pic/app', ({ request }) => pictures(2)(request)),
  api.get('/safety/agreement/pic/app', ({ request }) => pictures(3)(request)),

  api.get('/training/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', tp: 'int', page: 'int' });
    const rows = educationPeople.filter(
      (p) => p.project_id === int(q.project_id) && p.tp === int(q.tp),
    );
    // The count is the full length on later pages too: with 35 people, page 2 answers an empty
    // list and total_count 35.
    return onPageOne(rows.map(personRow), q.page);
  }),
  api.get('/safety/disclosure/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', page: 'int' });
    const rows = disclosurePeople.filter((p) => p.project_id === int(q.project_id));
    return onPageOne(rows.map(personRow), q.page);
  }),
  api.post('/training/edit/app', async ({ request }) => {
    const body = await readBody(request, { id: 'int', result: 'int', project_id: 'int' });
    const result = body.result as number;
    // An unknown code is thrown before the person is looked up, so it counts as a malformed
    // request and not as a refusal.
    if (result !== 1 && result !== 2) throw new BadRequest(`no exam result ${result}`);
    const person = educationPeople.find(
      (p) => p.id === body.id && p.project_id === body.project_id,
    );
    if (!person) return refuse('人员不存在');
    // The empty text marks a person not graded yet. Once 合格 or 不合格 is stored, a second grading is
    // refused, so a result is written once.
    if (person.result !== '') return refuse('该人员已有考试成绩，不能重复评定');
    person.result = result === 1 ? '合格' : '不合格';
    return ok(null);
  }),
  api.post('/safety/add_image/app', async ({ request }) => {
    const body = await readBody(request, { id: 'int', url: 'string', project_id: 'int' });
    const url = body.url as string;
    // The bare answer of the upload: "/" and the key, never a full address.
    if (!url.startsWith('/') || url.length < 2) return refuse('图片地址不正确');
    const person = educationPeople.find(
      (p) => p.id === body.id && p.project_id === body.project_id,
    );
    if (!person) return refuse('人员不存在');
    // Builds a new array, which also covers a person who has no photos yet. The key brings its own
    // leading slash: "/a.jpg" is stored as OSS_HOST followed by "/a.jpg".
    person.pics = [...(person.pics ?? []), OSS_HOST + url];
    return ok(null);
  }),

  api.get('/safety/agreement/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', page: 'int' });
    const rows = agreementPeople.filter((p) => p.project_id === int(q.project_id));
    return onPageOne(rows.map(personRow), q.page);
  }),
  api.get('/safety/agreement/team/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int' });
    return ok(
      signedTeams
        .filter((t) => t.project_id === int(q.project_id))
        .map(({ team_id, team_name, check_date }) => ({ team_id, team_name, check_date })),
    );
  }),
  api.get('/safety/no_training/member/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', type: 'int' });
    // Only the agreement (type 3) keeps a list of workers still to sign.
    const rows = int(q.type) === 3 ? unsignedWorkers : [];
    return ok(
      rows.filter((w) => w.project_id === int(q.project_id)).map(({ id, name }) => ({ id, name })),
    );
  }),
  api.get('/safety/no_training/team/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int' });
    return ok(
      unsignedTeams
        .filter((t) => t.project_id === int(q.project_id))
        .map(({ id, name }) => ({ id, name })),
    );
  }),
  api.post('/safety/training/member/add/app', async ({ request }) => {
    const body = await readBody(request, {
      project_id: 'int',
      key: 'int',
      type: 'int',
      checkMember: 'list',
    });
    if (body.key !== 3 || body.type !== 1)
      throw new BadRequest(
        `workers sign the agreement as key 3, type 1; got ${body.key}, ${body.type}`,
      );
    const projectId = body.project_id as number;
    const ids = idsOf(body);
    // The lookup runs on the current unsigned list, so a worker who has signed since the picker
    // was loaded is no longer found.
    const chosen = ids.map((id) =>
      unsignedWorkers.find((w) => w.id === id && w.project_id === projectId),
    );
    // One missing worker refuses the whole request before anything moves, so no part of the choice
    // is signed. The "!" marks in the loop below rest on this check.
    if (chosen.some((w) => !w)) return refuse('所选人员已签订协议或不存在');
    for (const w of chosen) {
      unsignedWorkers.splice(unsignedWorkers.indexOf(w!), 1);
      // The ledger id is worked out from the picker id: worker 5 is listed as 4305. An agreement
      // has no exam, so the result stays empty.
      agreementPeople.push({
        id: 4300 + w!.id,
        project_id: projectId,
        name: w!.name,
        date: dayText(0),
        result: '',
      });
    }
    return ok(null);
  }),
  api.post('/safety/training/team/add/app', async ({ request }) => {
    const body = await readBody(request, { project_id: 'int', checkMember: 'list' });
    const projectId = body.project_id as number;
    const chosen = idsOf(body).map((id) =>
      unsignedTeams.find((t) => t.id === id && t.project_id === projectId),
    );
    // The same all-or-nothing rule as for workers: both team lists stay as they were when one id
    // is not found.
    if (chosen.some((t) => !t)) return refuse('所选班组已签订协议或不存在');
    for (const t of chosen) {
      unsignedTeams.splice(unsignedTeams.indexOf(t!), 1);
      // A team keeps its own id, now under team_id, while a worker gets a new one on signing.
      signedTeams.push({
        project_id: projectId,
        team_id: t!.id,
        team_name: t!.name,
        check_date: dayText(0),
      });
    }
    return ok(null);
  }),
];
