import { createElement, type ReactElement } from 'react';

export const ImageUtils = {
  /** The path of a picture among the app's assets. */
  getImgPath(name: string, format = 'png'): string {
    return `assets/images/${name}.${format}`;
  },

  /** A picture from the app's assets. */
  getAssetImage(name: string, format = 'png'): ReactElement {
    return createElement('img', { src: ImageUtils.getImgPath(name, format), alt: '' });
  },
};
