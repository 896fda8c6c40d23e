/*
 * Describes a project's master data and the members nested in it, and builds the records that read
 * and write both. A project without a member list reads with an empty one, so callers can loop
 * over it directly.
 */
import { z } from 'zod';
import { defineRecord, jInt, jListOrEmpty, jText } from '../../../common/json';

/** A member of the project department. */
export const MemberSchema = z.object({
  key: jInt,
  name: jText,
  job: jText,
});

export type Member = z.output<typeof MemberSchema>;

export const Member = defineRecord(MemberSchema);

/** The project's master data with its project-department members. */
export const ProjectInfoModelSchema = z.object({
  key: jText,
  id: jInt,
  name: jText,
  address: jText,
  member: jListOrEmpty(MemberSchema),
  total_day: jText,
  amount: jText,
  owner: jText,
  design: jText,
  supervisor: jText,
  progress: jInt,
  tags: jText,
  contract: jText,
  start_time: jText,
  end_time: jText,
});

export type ProjectInfoModel = z.output<typeof ProjectInfoModelSchema>;

/**
 * Member is named here so that the nested entries are written through their own record.
 */
export const ProjectInfoModel = defineRecord(ProjectInfoModelSchema, {
  member: { record: Member },
});
