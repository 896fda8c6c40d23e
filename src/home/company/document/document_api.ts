import { getList, getPage, type PageReply } from '../../../common/api';
import { currentUser } from '../../../provider/user_stete';
import { DocumentListModelSchema, type DocumentListModel } from '../model/document_list_model';
import { DocumentTreeModelSchema, type DocumentTreeModel } from '../model/document_tree_model';

// Requests of the office-records pages. The session is read just before each request.

/** The sub-categories of a category; the id 0 gives the first level. */
export function getDocumentTree(id: number): Promise<DocumentTreeModel[]> {
  const user = currentUser();
  return getList(
    '/document/tree/app',
    { project_id: user?.project_id, company_id: user?.corp_id, id },
    DocumentTreeModelSchema,
  );
}

/** One page of the documents filed under a category. */
export function getDocumentList(id: number, page: number): Promise<PageReply<DocumentListModel>> {
  const user = currentUser();
  return getPage(
    '/document/list/app',
    { project_id: user?.project_id, company_id: user?.corp_id, id, page },
    DocumentListModelSchema,
  );
}
