/*
 * Describes the signed-in user's record and how it is stored. The schema checks and reads the
 * fields, and defineRecord pairs it with an explicit key list for writing, so a new field has to
 * be added to both.
 */
import { z } from 'zod';
import { defineRecord, jInt, jIntOrEmpty, jText } from '../../common/json';

/**
 * Only project_id and team_id accept "", which reads as 0.
 */
export const UserModelSchema = z.object({
  type: jInt,
  id: jInt,
  worker_id: jInt,
  user_id: jInt,
  labor_id: jInt,
  username: jText,
  mobile: jText,
  token: jText,
  avatar: jText,
  project_name: jText,
  project_id: jIntOrEmpty,
  corp_name: jText,
  corp_id: jInt,
  team_name: jText,
  team_id: jIntOrEmpty,
  work_type: jText,
  job_type: jText,
  authority: jText,
  tenant_code: jText,
});

export type UserModel = z.output<typeof UserModelSchema>;

// The stored form puts "avatar" before "token", unlike the reading order.
export const UserModel = defineRecord(UserModelSchema, [
  'type',
  'id',
  'worker_id',
  'user_id',
  'labor_id',
  'username',
  'mobile',
  'avatar',
  'token',
  'project_name',
  'project_id',
  'corp_name',
  'corp_id',
  'team_name',
  'team_id',
  'work_type',
  'job_type',
  'authority',
  'tenant_code',
]);
