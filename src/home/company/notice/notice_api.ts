import { getPage, send, type PageReply } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import { MessageModelSchema, type MessageModel } from '../model/message_model';
import { ProjectMemoModelSchema, type ProjectMemoModel } from '../model/project_memo_model';

// Requests of the message, memo and notice pages. The session is read just before each request.

/** One page of the project's messages, as the signed-in user reads them. */
export function getMessageList(page: number): Promise<PageReply<MessageModel>> {
  const u = currentUser();
  return getPage(
    '/message/list/app',
    { project_id: u?.project_id, user_id: u?.id, page },
    MessageModelSchema,
  );
}

/** One page of the project's memos. */
export function getMemoList(page: number): Promise<PageReply<ProjectMemoModel>> {
  return getPage(
    '/projects/memo/list/app',
    { project_id: currentUser()?.project_id, page },
    ProjectMemoModelSchema,
  );
}

/** What a message form has taken: nothing chosen or entered goes out as null. */
export interface MessageDraft {
  /** the audience code, sent as "message_type" */
  audience?: string;
  /** the text, sent as "description" */
  content?: string;
  /** full picture addresses, in upload order */
  pics: readonly string[];
}

/**
 * The body of a message, keys in the backend's order. The team's form names its team;
 * the company's has no "team_id" at all.
 */
export function messageSendBody(draft: MessageDraft, withTeam: boolean): Record<string, unknown> {
  const u = currentUser();
  return {
    project_id: u?.project_id ?? null,
    ...(withTeam ? { team_id: u?.team_id ?? null } : {}),
    user_id: u?.id ?? null,
    message_type: draft.audience ?? null,
    description: draft.content ?? null,
    pics: [...draft.pics],
  };
}

/** Sends a message; a stored one comes back in "data". */
export function sendMessage(draft: MessageDraft, withTeam: boolean): Promise<ApiReply> {
  return send('/message/send/app', messageSendBody(draft, withTeam));
}

/** A notice as its form holds it: a field never changed is absent and goes out as null. */
export interface NoticeDraft {
  title?: string;
  content?: string;
}

/** The body of a new notice, keys in the backend's order. */
export function newNoticeBody(draft: NoticeDraft): Record<string, unknown> {
  const u = currentUser();
  return {
    project_id: u?.project_id ?? null,
    title: draft.title ?? null,
    content: draft.content ?? null,
    create_by: u?.id ?? null,
  };
}

/** Publishes a notice with a title and a text. */
export function postNewNotice(draft: NoticeDraft): Promise<ApiReply> {
  return send('/project/notice/new/app', newNoticeBody(draft));
}
