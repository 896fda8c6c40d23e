import { z } from 'zod';
import { EnvelopeSchema, getRecord, getReply } from '../../common/api';
import { jText } from '../../common/json';
import type { UserModel } from '../../login/model/user_model';
import { updateUser } from '../../provider/user_stete';
import { ProjectInfoModelSchema, type ProjectInfoModel } from './model/project_info_model';
import { ProjectListModelSchema, type ProjectListModel } from './model/project_list_model';

export interface ProjectList {
  companyName: string | undefined;
  projects: ProjectListModel[];
}

// The company's name rides beside the list, at the top of the reply.
const ProjectListReply = EnvelopeSchema.extend({
  company_name: z
    .unknown()
    .optional()
    .transform((v) => jText.safeParse(v).data),
  data: z.array(ProjectListModelSchema),
});

/** The projects of the user's company. A reply without a "data" list fails the load. */
export async function fetchProjectList(user: UserModel | undefined): Promise<ProjectList> {
  const reply = await getReply(
    '/projects/list/app',
    { user_id: user?.id, company_id: user?.corp_id },
    ProjectListReply,
  );
  return { companyName: reply.company_name, projects: reply.data };
}

/** The master data of one project. A reply without "data" fails the load. */
export function fetchProjectInfo(projectId: number | undefined): Promise<ProjectInfoModel> {
  return getRecord('/projects/info/app', { id: projectId }, ProjectInfoModelSchema);
}

/** Makes the project the user's current one: only its id and name change in the session. */
export function selectProject(project: ProjectListModel): Promise<void> {
  return updateUser({ project_id: project.id, project_name: project.name });
}
