/*
 * Shows a modal that loads a release, draws its version and numbered notes, and on a native
 * platform other than iOS downloads the package and passes it to the installer. The component goes
 * from spinner to buttons once the load has data, then swaps the buttons for a progress bar while
 * `downloading` is set. Two refs, `open` and `cancel`, tie the running download to the dialog's
 * life: the effect's cleanup aborts the request, and the download checks `open` before it touches
 * state.
 */
import { useEffect, useRef, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { ProgressBar } from 'antd-mobile';
import { Spinner } from './spinner';
import { usePage } from '../common/page_stack';
import { useDetailLoad } from '../common/use_detail_load';
import { ReleaseModel } from '../login/model/release_model';
import { ImageUtils } from '../utils/image_utils';
import { PlatformUtils } from '../utils/platform_utils';
import { Toast } from '../utils/toast';
import { requestRelease } from '../utils/version_utils';
import { downloadPackage, nativePackageSink, openPackage } from './apk_download';
import { showDialog } from './base_dialog';
import styles from './update_dialog.module.css';

/**
 * Kept outside the component, so `useDetailLoad` is given the same function on every render.
 */
async function loadRelease(): Promise<ReleaseModel> {
  const reply = await requestRelease();
  return ReleaseModel.fromJson(reply.data);
}

/** Offers the newer package: version, notes, and the download with its progress. */
export function UpdateDialog() {
  const page = usePage();
  const { data: release } = useDetailLoad(loadRelease);
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  const cancel = useRef<AbortController | null>(null);
  // A ref, because `update` reads it after its awaits, where a state value would still be the one
  // of the render that started it.
  const open = useRef(true);

  useEffect(() => {
    // Set again on each run: in strict mode a development build runs setup, cleanup, setup, and
    // the flag would otherwise stay false.
    open.current = true;
    return () => {
      // Closing the dialog (button, back key) stops a download still running.
      open.current = false;
      cancel.current?.abort();
    };
  }, []);

  const update = async (apk: string) => {
    // Asked before the native check, which an iOS app passes as well and would then go on to
    // download.
    if (PlatformUtils.isIOS()) {
      page.close();
      Toast.show('苹果手机请到appstore下载更新!');
      return;
    }
    if (!Capacitor.isNativePlatform()) {
      page.close();
      Toast.show('网页版没有可安装的更新包');
      return;
    }
    // Each try needs its own controller, as an aborted signal stays aborted.
    const controller = new AbortController();
    cancel.current = controller;
    setProgress(0);
    setDownloading(true);
    try {
      const location = await downloadPackage(apk, {
        sink: await nativePackageSink(),
        signal: controller.signal,
        onProgress: (received, total) => {
          // A total of 0 gives no usable fraction, so the bar stays where it is; 500 of 1000 bytes
          // gives 0.5, drawn as 50.
          if (total > 0 && open.current) setProgress(received / total);
        },
      });
      // Only a download that completed without error is handed on.
      page.close();
      // Not awaited, so a rejection from it does not reach the catch below and count as a failed
      // download.
      void openPackage(location);
    } catch {
      // The abort from the cleanup ends up here too, so closing during a download also shows this
      // toast.
      Toast.show('下载失败!');
      if (open.current) setDownloading(false);
    } finally {
      // Clears only its own controller, never one that a later try has put there.
      if (cancel.current === controller) cancel.current = null;
    }
  };

  return (
    // A tap outside the box does nothing; the back key closes the dialog.
    <div className={styles.scrim}>
      <div className={styles.box} role="dialog" aria-modal="true" aria-label="版本更新">
        {release === undefined ? (
          <div className={styles.loading}>
            <Spinner />
          </div>
        ) : (
          <>
            <img className={styles.head} src={ImageUtils.getImgPath('update_head', 'jpg')} alt="" />
            <div className={styles.body}>
              <p className={styles.version}>有新版本 {release.version ?? ''}</p>
              {(release.note ?? []).map((note, i) => (
                <p key={i} className={styles.note}>
                  {`${i + 1}、 ${note}`}
                </p>
              ))}
              {downloading ? (
                <div
                  className={styles.progress}
                  role="progressbar"
                  aria-label="下载进度"
                  aria-valuenow={Math.round(progress * 100)}
                >
                  <ProgressBar percent={progress * 100} style={{ '--track-width': '6px' }} />
                </div>
              ) : (
                <div className={styles.buttons}>
                  <button
                    type="button"
                    className={`${styles.button} ${styles.outlined}`}
                    onClick={() => page.close()}
                  >
                    残忍拒绝
                  </button>
                  <button
                    type="button"
                    className={`${styles.button} ${styles.filled}`}
                    onClick={() => void update(release.apk ?? '')}
                  >
                    立即更新
                  </button>
                </div>
              )}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** Shows the update dialog over the current page. */
export function showUpdateDialog(): Promise<void> {
  return showDialog<never>(<UpdateDialog />).then(() => undefined);
}
