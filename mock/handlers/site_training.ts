/*
 * Answers three reads about one project: its training summary, its emergency pictures and its
 * fire-fighting pictures. Nothing is written here, and the data is looked up afresh on each
 * request.
 */
import { api, ok, readQuery } from '../core';
import { trainingPicturesOf } from '../data/safety_measures';
import { FIRE_FIGHTING, emergencyPictures, trainingSummaries } from '../data/site_training';

// The site-training summary and its two picture lists. The fire-fighting list is the one the
// picture registration appends to, by project.

export const siteTrainingHandlers = [
  api.get('/safety/training/list/app', ({ request }) => {
    const projectId = Number(readQuery(request, { project_id: 'int' }).project_id);
    const s = trainingSummaries.find((t) => t.project_id === projectId);
    // A project without a summary is not an error: it answers zeros and false, so a reader finds
    // these fields either way.
    if (!s)
      return ok({
        education_num: 0,
        disclosure_num: 0,
        agreement_num: 0,
        fire_fighting_done: false,
      });
    // Takes project_id out and sends the other fields as they are, so a field added to the summary
    // data reaches the reply without a change here.
    const { project_id: _, ...summary } = s;
    return ok(summary);
  }),
  api.get('/training/emergency_list/app', ({ request }) => {
    const projectId = Number(readQuery(request, { project_id: 'int' }).project_id);
    return ok(
      emergencyPictures
        .filter((p) => p.project_id === projectId)
        .map(({ title, image_url, image_thumb_url }) => ({ title, image_url, image_thumb_url })),
    );
  }),
  api.get('/safety/fire_fighting/pic/app', ({ request }) => {
    const projectId = Number(readQuery(request, { project_id: 'int' }).project_id);
    return ok(trainingPicturesOf(projectId, FIRE_FIGHTING));
  }),
];
