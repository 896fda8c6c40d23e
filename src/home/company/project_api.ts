import { server } from '../../common/http';
import { StorageManager } from '../../common/storage_manager';
import { UserModel } from '../../login/model/user_model';
import { ProjectInfoModel } from './model/project_info_model';
import { ProjectListModel } from './model/project_list_model';

/** The session record as stored under "kUser". */
export function readUser(): UserModel {
  return UserModel.fromJson(StorageManager.localStorage.getItem('kUser'));
}

export interface ProjectList {
  companyName: string | undefined;
  projects: ProjectListModel[];
}

/** The projects of the user's company. A reply without a "data" list fails the load. */
export async function fetchProjectList(user: UserModel): Promise<ProjectList> {
  const reply = await server.get<{ company_name?: unknown; data?: unknown }>('/projects/list/app', {
    user_id: user.id,
    company_id: user.corp_id,
  });
  if (!Array.isArray(reply.data)) throw new Error('no project list');
  return {
    companyName: typeof reply.company_name === 'string' ? reply.company_name : undefined,
    projects: reply.data.map((p) => ProjectListModel.fromJson(p)),
  };
}

/** The master data of one project. A reply without "data" fails the load. */
export async function fetchProjectInfo(projectId: number | undefined): Promise<ProjectInfoModel> {
  const reply = await server.get<{ data?: unknown }>('/projects/info/app', { id: projectId });
  if (reply.data === undefined || reply.data === null) throw new Error('no project info');
  return ProjectInfoModel.fromJson(reply.data);
}

/** Makes the project the user's current one: only its id and name change in "kUser". */
export async function selectProject(project: ProjectListModel): Promise<void> {
  const user = readUser();
  const next: UserModel = { ...user, project_id: project.id, project_name: project.name };
  await StorageManager.localStorage.setItem('kUser', UserModel.toJson(next));
}
