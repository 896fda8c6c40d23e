import { EnvelopeSchema, getReply } from '../common/api';
import { errorText } from '../common/http';
import { PageStack } from '../common/page_stack';
import { ReleaseModel } from '../login/model/release_model';
import { debugLog } from './log';
import { PlatformUtils } from './platform_utils';
import { Toast } from './toast';

function numericParts(version: string): number[] {
  return version
    .trim()
    .replace(/^[vV]/, '')
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part.trim());
      return digits ? Number(digits[0]) : 0;
    });
}

/**
 * Whether `published` is a later version than `installed`, comparing the
 * dot-separated parts as numbers (1.0.10 after 1.0.9, 10.0 after 2.0); a
 * missing part counts as 0, so 1.0 and 1.0.0 are the same version.
 */
export function isNewerVersion(published: string, installed: string): boolean {
  const a = numericParts(published);
  const b = numericParts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/** GET "/apk/version": the newest published package; the callers test "code". */
export function requestRelease() {
  return getReply('/apk/version', undefined, EnvelopeSchema);
}

export interface CheckUpdateOptions {
  /** The silent check shows something only when there is a newer version. */
  silent?: boolean;
  /** The asking page; by default the top page at the call. Its reply is dropped once it closed. */
  pageId?: number;
}

export const VersionUtils = {
  isNewerVersion,

  /**
   * Asks for the newest release and offers it when it is newer than the app.
   * Packages exist for Android only: the silent check runs there alone, the
   * manual one tells iPhone users to use the App Store.
   */
  async checkUpdate(opts: CheckUpdateOptions = {}): Promise<void> {
    const silent = opts.silent ?? false;
    if (silent && !PlatformUtils.isAndroid()) return;
    if (!silent && PlatformUtils.isIOS()) {
      Toast.show('苹果手机请移步AppStore下载最新版本');
      return;
    }
    const asker = opts.pageId ?? PageStack.topId();
    const askerOpen = () => asker === 0 || PageStack.contains(asker);
    let release: ReleaseModel;
    let installed: string;
    try {
      const reply = await requestRelease();
      if (reply?.code !== 0) return;
      release = ReleaseModel.fromJson(reply.data);
      installed = await PlatformUtils.getAppVersion();
    } catch (e) {
      debugLog(`版本检查: ${errorText(e)}`);
      return;
    }
    if (release.version === undefined || release.note === undefined) return;
    if (!askerOpen()) return;
    if (isNewerVersion(release.version, installed)) {
      const { showUpdateDialog } = await import('../widgets/update_dialog');
      if (askerOpen()) void showUpdateDialog();
    } else if (!silent) {
      Toast.show('已经是最新版');
    }
  },

  /** The silent check a page runs a few seconds after it opened. */
  autoCheckUpdate(opts: Omit<CheckUpdateOptions, 'silent'> = {}): Promise<void> {
    return VersionUtils.checkUpdate({ ...opts, silent: true });
  },
};
