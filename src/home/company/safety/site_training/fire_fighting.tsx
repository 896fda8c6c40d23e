/*
 * Puts a titled bar over the shared picture grid and holds no state itself. The loader is handed
 * over uncalled, and the type given to the grid has to match the pictures that loader fetches.
 */
import { MyAppBar } from '../../../../widgets/app_bar';
import { SafetyPicGrid } from '../widget/safety_pic_grid';
import { SafetyPicType } from '../../model/safety_pic_model';
import { getFireFightingPictures } from './site_training_api';

/** The project's fire-fighting training pictures; reached only by its route. */
export function FireFightingPage() {
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="消防知识培训" />
      <SafetyPicGrid
        load={getFireFightingPictures}
        addTitle="添加消防知识培训图片"
        type={SafetyPicType.fireFighting}
        ratio={1.15}
        emptyHeight={400}
        plainEmpty
      />
    </div>
  );
}
