import { useEffect } from 'react';
import { debugLog } from '../../../utils/log';
import { MyAppBar } from '../../../widgets/app_bar';

/** The site video page; no page opens it yet. */
export function VideoListPage() {
  useEffect(() => debugLog('VideoListPage opened'), []);
  return (
    <div className="page">
      <MyAppBar title="现场视频监控" />
      <div className="page-body">
        <div style={{ paddingTop: 50 }}>hello world</div>
      </div>
    </div>
  );
}
