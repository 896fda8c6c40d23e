/*
 * Fills an area that has no content to show with a picture and a text chosen by a state name.
 * Loading shows a spinner, empty shows no picture, and the other states share one icon. Only the
 * failure state can be tapped, and only when a retry callback is given.
 */
import { Spinner } from './spinner';
import { GLYPH, MyIcon } from './icons';
import styles from './state_layout.module.css';

export const StateType = {
  task: 'task',
  data: 'data',
  pic: 'pic',
  network: 'network',
  message: 'message',
  account: 'account',
  loading: 'loading',
  empty: 'empty',
  /** A first load that failed: a spinner would claim a load that no longer runs. */
  failed: 'failed',
} as const;
/**
 * Shares its name with the constant, so one import serves as both the value and the union of its
 * strings.
 */
export type StateType = (typeof StateType)[keyof typeof StateType];

/**
 * The Record type makes the compiler demand a text here for each state added above.
 */
const TEXTS: Record<StateType, string> = {
  task: '暂无任务',
  data: '暂无数据',
  pic: '暂无图片',
  network: '无网络连接',
  message: '暂无消息',
  account: '还没有账号',
  loading: '',
  empty: '',
  failed: '加载失败，点击重试',
};

export interface StateLayoutProps {
  type: StateType;
  hintText?: string;
  /** Run by a tap on the failure state. */
  onRetry?: () => void;
}

export function StateLayout({ type, hintText, onRetry }: StateLayoutProps) {
  // Only a null or undefined hint falls back to the table; an empty string is kept and shows no
  // text.
  const text = hintText ?? TEXTS[type];
  // Role, tab stop, click and key handler all hang on this one value, so they appear and vanish
  // together.
  const retry = type === 'failed' ? onRetry : undefined;
  return (
    <div
      className={`${styles.root} ${retry ? styles.tappable : ''}`}
      data-state-type={type}
      role={retry ? 'button' : undefined}
      tabIndex={retry ? 0 : undefined}
      onClick={retry}
      onKeyDown={
        retry
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') retry();
            }
          : undefined
      }
    >
      {type === 'loading' ? (
        <div className={styles.spinner}>
          <Spinner />
        </div>
      ) : type === 'empty' ? null : (
        <div className={styles.icon}>
          <MyIcon code={GLYPH.emptyBox} size={56} color="#E0E0E0" />
        </div>
      )}
      <div className={styles.text}>{text}</div>
    </div>
  );
}
