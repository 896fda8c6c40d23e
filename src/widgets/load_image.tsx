import { useState, type CSSProperties } from 'react';
import { ImageUtils } from '../utils/image_utils';
import styles from './load_image.module.css';

export type ImageFit = 'cover' | 'fitHeight' | 'fitWidth' | 'contain';

interface BoxProps {
  width?: number;
  height?: number;
  fit?: ImageFit;
}

const OBJECT_FIT: Record<ImageFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fitWidth: 'cover',
  fitHeight: 'cover',
};

const MASK_SIZE: Record<ImageFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
};

interface PictureProps extends BoxProps {
  src: string;
  hidden?: boolean;
  onLoad?: () => void;
  onError?: () => void;
}

/** One picture in a box of the given size, filled as `fit` says. */
function Picture({ src, width, height, fit, hidden, onLoad, onError }: PictureProps) {
  const events = { onLoad, onError };
  if ((fit === 'fitWidth' || fit === 'fitHeight') && width !== undefined && height !== undefined) {
    return (
      <span className={`${styles.clip} ${hidden ? styles.hidden : ''}`} style={{ width, height }}>
        <img src={src} alt="" className={styles[fit]} {...events} />
      </span>
    );
  }
  return (
    <img
      src={src}
      alt=""
      width={width}
      height={height}
      className={`${styles.img} ${hidden ? styles.hidden : ''}`}
      // Without a fit a picture is only ever shrunk to its box, never stretched.
      style={{ objectFit: fit ? OBJECT_FIT[fit] : 'scale-down' }}
      {...events}
    />
  );
}

export interface LoadAssetImageProps extends BoxProps {
  name: string;
  format?: string;
  /** Tint: the picture's shape drawn in this colour. */
  color?: string;
}

/** A picture from the app's assets, optionally tinted. */
export function LoadAssetImage({
  name,
  width,
  height,
  fit,
  format = 'png',
  color,
}: LoadAssetImageProps) {
  const src = ImageUtils.getImgPath(name, format);
  if (color === undefined) return <Picture src={src} width={width} height={height} fit={fit} />;
  const mask = `url("${src}")`;
  const size = fit ? MASK_SIZE[fit] : 'contain';
  return (
    <span
      className={styles.tint}
      data-asset={src}
      style={{
        width,
        height,
        backgroundColor: color,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: size,
        WebkitMaskSize: size,
      }}
    >
      <img src={src} alt="" width={width} height={height} className={styles.sizer} />
    </span>
  );
}

export interface LoadImageProps extends BoxProps {
  /** An http(s) address or an asset name. */
  source?: string;
  format?: string;
  placeholder?: string;
}

type Status = 'loading' | 'loaded' | 'failed';

function NetworkImage({ source, width, height, fit }: BoxProps & { source: string }) {
  const [status, setStatus] = useState<Status>('loading');
  return (
    <>
      {status !== 'loaded' && (
        <LoadAssetImage name="holder" format="png" width={width} height={height} fit={fit} />
      )}
      {status !== 'failed' && (
        <Picture
          src={source}
          width={width}
          height={height}
          fit={fit}
          hidden={status !== 'loaded'}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
    </>
  );
}

/** The name of a bundled picture: words joined by "/", never an address or a path out. */
const ASSET_NAME = /^[\w-]+(?:\/[\w-]+)*$/;

/** A network picture, an asset, or the placeholder when there is no source. */
export function LoadImage({
  source,
  width,
  height,
  fit,
  format = 'png',
  placeholder = 'holder',
}: LoadImageProps) {
  if (!source || source === 'null') {
    return (
      <LoadAssetImage name={placeholder} width={width} height={height} fit={fit} format={format} />
    );
  }
  // Only web addresses are fetched, and only a plain name is an asset: any other address
  // (javascript:, data:, //host/...) shows the placeholder, as a missing picture does.
  if (/^https?:\/\//i.test(source)) {
    return <NetworkImage key={source} source={source} width={width} height={height} fit={fit} />;
  }
  const name = ASSET_NAME.test(source) ? source : placeholder;
  return <LoadAssetImage name={name} width={width} height={height} fit={fit} format={format} />;
}
