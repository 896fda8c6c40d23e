/*
 * Shows the signed-in worker's header and two groups of menu entries. The session user is read
 * into state, and its fields fill the avatar, name and mobile with empty fallbacks, so the tab
 * also renders when there is no user. Taps lead on in two ways: named routes go through
 * NavigatorUtils.push, while the device and feedback pages are handed to openPage as elements,
 * without a path. The remaining entries call helpers for check-in scanning, the update check and
 * the exit dialog.
 */
import { useState } from 'react';
import {
  CloseCircleOutline,
  InformationCircleOutline,
  MessageOutline,
  RightOutline,
  ScanCodeOutline,
  ShopbagOutline,
  UploadOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { openPage } from '../../../common/page_stack';
import { currentUser } from '../../../provider/user_stete';
import { lazyPage } from '../../../routers/lazy_page';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { paths } from '../../../routers/paths';
import { VersionUtils } from '../../../utils/version_utils';
import { scanCheckin } from '../../../widgets/scan_checkin';
import { ClickIconItem } from '../../../widgets/click_icon_item';
import { showExitDialog } from '../../../widgets/exit_dialog';
import styles from './worker_user_page.module.css';

/**
 * The import sits inside a function, so neither page's code is loaded merely because this module
 * is.
 */
const WorkerDevicePage = lazyPage(() => import('./worker_device_page'), 'WorkerDevicePage');
const FeedbackPage = lazyPage(() => import('./feedback_page'), 'FeedbackPage');

/** The avatar in a grey circle; the circle stays while no picture has loaded. */
function Avatar({ src }: { src: string | undefined }) {
  // Keeps the img hidden until its load event, so a half-loaded picture does not show over the
  // circle.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Only an absolute http or https address is tried: undefined, "" or a relative path such as
  // "img/a.png" leaves the bare circle. A failed load ends the same way, because setFailed(true)
  // makes this false and the img is removed.
  const usable = !!src && /^https?:\/\//.test(src) && !failed;
  return (
    <span className={styles.avatar}>
      {usable && (
        <img
          src={src}
          alt=""
          hidden={!loaded}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}

/** The worker's own tab: who is signed in, and the menu of the worker's own pages. */
export function WorkerUserPage() {
  // Read once: the tab is built anew each time it is shown.
  const [user] = useState(() => currentUser());

  return (
    <div className="page">
      <div className={styles.root}>
        <div
          className={styles.header}
          role="button"
          tabIndex={0}
          aria-label="个人信息"
          onClick={() => void NavigatorUtils.push(paths.person(user?.id ?? 0))}
          onKeyDown={(e) => {
            // A div with role "button" gets no key handling from the browser, so Enter has to
            // repeat what the click does. Without a user the id in the path falls back to 0.
            if (e.key === 'Enter') void NavigatorUtils.push(paths.person(user?.id ?? 0));
          }}
        >
          <Avatar src={user?.avatar} />
          <div className={styles.who}>
            <span className={styles.name}>
              {user?.username ?? ''}
              <UserOutline fontSize={14} color="#999" />
            </span>
            <span className={styles.mobile}>{user?.mobile ?? ''}</span>
          </div>
          <span className={styles.arrow}>
            <RightOutline fontSize={18} />
          </span>
        </div>
        <div className={styles.menu}>
          <ClickIconItem
            title="培训签到"
            icon={<ScanCodeOutline />}
            onTap={() => void scanCheckin()}
          />
          <ClickIconItem
            title="器材领用"
            icon={<ShopbagOutline />}
            onTap={() => void openPage(<WorkerDevicePage />, { transition: 'slide' })}
          />
          <ClickIconItem
            title="意见反馈"
            icon={<MessageOutline />}
            onTap={() => void openPage(<FeedbackPage />, { transition: 'slide' })}
          />
        </div>
        <div className={styles.gap} />
        <div className={styles.menu}>
          <ClickIconItem
            title="检查更新"
            icon={<UploadOutline />}
            onTap={() => void VersionUtils.checkUpdate()}
          />
          <ClickIconItem
            title="关于本软件"
            icon={<InformationCircleOutline />}
            onTap={() => void NavigatorUtils.push(paths.about())}
          />
          <ClickIconItem
            title="退出账号"
            icon={<CloseCircleOutline />}
            onTap={() => void showExitDialog()}
          />
        </div>
      </div>
    </div>
  );
}
