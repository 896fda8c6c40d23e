import { Capacitor } from '@capacitor/core';
import { PageStack } from './page_stack';

/**
 * An in-app back button: the same as the back key (the top page's handler may
 * veto, a hold during a send ignores it, the first page is never closed).
 */
export function pressBack(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
  PageStack.handleBack();
}

/**
 * Android's back button and the browser's back both pop the top entry. The
 * browser keeps one guard history entry so its back never leaves the app; it is
 * pushed again after every back, also when a hold ignored the press.
 */
export function installBackHandling(): void {
  history.pushState({ guard: true }, '');
  window.addEventListener('popstate', () => {
    PageStack.handleBack();
    history.pushState({ guard: true }, '');
  });
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (PageStack.handleBack() === 'root') void App.exitApp();
      }),
    );
  }
}
