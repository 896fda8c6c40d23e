import { getList } from '../../../common/api';
import { currentUser } from '../../../provider/user_stete';
import {
  CostCategoryModelSchema,
  type CostCategoryModel,
} from '../../../widgets/cost_category_picker';

// Loaded with the category picker, at the first tap on 费用分类: its wheels stay out of the form.

/** The cost subjects of the project with their sub-subjects, for the category picker. */
export function getCostCategories(): Promise<CostCategoryModel[]> {
  const user = currentUser();
  return getList(
    '/cost/category/app',
    { team_id: user?.team_id, project_id: user?.project_id },
    CostCategoryModelSchema,
  );
}
