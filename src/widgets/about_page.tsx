/*
 * Shows fixed rows for the name and the maker around a version row that starts empty and fills
 * once the platform answers. The lookup starts when the page mounts, and its answer is used only
 * while the page is open.
 */
import { useEffect, useState } from 'react';
import { PlatformUtils } from '../utils/platform_utils';
import { MyAppBar } from './app_bar';
import { ClickItem } from './click_item';
import { LoadAssetImage } from './load_image';
import styles from './about_page.module.css';

/** The app's name, installed version and maker. */
export function AboutPage() {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let open = true;
    // A failed lookup is swallowed, so the row stays empty and no rejection goes unhandled.
    PlatformUtils.getAppVersion().then(
      (v) => open && setVersion(v),
      () => undefined,
    );
    // Closing the page clears the flag that the pending callback reads, so a late answer sets no
    // state.
    return () => {
      open = false;
    };
  }, []);
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="关于本软件" />
      <div className="page-body">
        <div className={styles.icon}>
          <LoadAssetImage name="icon" format="png" width={100} />
        </div>
        <ClickItem title="应用名称" content="Corvantis" />
        <ClickItem title="软件版本" content={version} />
        <ClickItem title="荣誉出品" content="Tervane智能股份有限公司" maxLines={2} />
      </div>
    </div>
  );
}
