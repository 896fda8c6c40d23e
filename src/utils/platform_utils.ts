/*
 * Tells the app's version and platform through Capacitor, loading the app plugin only when a
 * native version is asked for.
 */
import { Capacitor } from '@capacitor/core';

declare const __APP_VERSION__: string;

export const PlatformUtils = {
  /** The app's own version, asked anew at every call. */
  async getAppVersion(): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version;
    }
    // `typeof` does not throw on an undefined global, so a build without the constant falls back
    // to "1.0.0".
    return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0';
  },
  platformName(): string {
    return Capacitor.getPlatform();
  },
  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  },
  isIOS(): boolean {
    return Capacitor.getPlatform() === 'ios';
  },
};
