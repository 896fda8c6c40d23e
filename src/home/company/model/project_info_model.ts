import { z } from 'zod';
import { jInt, jListOrEmpty, jText, writeKeys } from '../../../common/json';

/** A member of the project department. */
export const MemberSchema = z.object({
  key: jInt,
  name: jText,
  job: jText,
});

export type Member = z.output<typeof MemberSchema>;

const MEMBER_KEYS = ['key', 'name', 'job'] as const satisfies readonly (keyof Member)[];

export const Member = {
  fromJson(json: unknown): Member {
    return MemberSchema.parse(json);
  },
  toJson(m: Member): Record<string, unknown> {
    return writeKeys(m, MEMBER_KEYS);
  },
};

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

const KEYS = [
  'key',
  'id',
  'name',
  'address',
  'member',
  'total_day',
  'amount',
  'owner',
  'design',
  'supervisor',
  'progress',
  'tags',
  'contract',
  'start_time',
  'end_time',
] as const satisfies readonly (keyof ProjectInfoModel)[];

export const ProjectInfoModel = {
  fromJson(json: unknown): ProjectInfoModel {
    return ProjectInfoModelSchema.parse(json);
  },
  toJson(p: ProjectInfoModel): Record<string, unknown> {
    const out = writeKeys(p, KEYS);
    out.member = p.member.map((m) => Member.toJson(m));
    return out;
  },
};
