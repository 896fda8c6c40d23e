/*
 * Fetches the training summary as one record and the two picture sets as lists, each read through
 * its schema. The caller passes the project in, so these functions read no session state.
 */
import { getList, getRecord } from '../../../../common/api';
import { SafetyPicModelSchema, type SafetyPicModel } from '../../model/safety_pic_model';
import { TrainingListModelSchema, type TrainingListModel } from '../../model/training_list_model';

// Requests of the site-training tab and its picture pages; none tests "code".

export function getTrainingSummary(projectId: number | undefined): Promise<TrainingListModel> {
  return getRecord('/safety/training/list/app', { project_id: projectId }, TrainingListModelSchema);
}

/** The emergency-rescue organisation chart. */
export function getEmergencyPictures(projectId: number | undefined): Promise<SafetyPicModel[]> {
  return getList('/training/emergency_list/app', { project_id: projectId }, SafetyPicModelSchema);
}

/**
 * Pictures added on the fire-fighting page with type 5 come back through this request, so the grid
 * calls it again after an add.
 */
export function getFireFightingPictures(projectId: number | undefined): Promise<SafetyPicModel[]> {
  return getList('/safety/fire_fighting/pic/app', { project_id: projectId }, SafetyPicModelSchema);
}
