import { SpinLoading } from 'antd-mobile';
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
} as const;
export type StateType = (typeof StateType)[keyof typeof StateType];

const TEXTS: Record<StateType, string> = {
  task: '暂无任务',
  data: '暂无数据',
  pic: '暂无图片',
  network: '无网络连接',
  message: '暂无消息',
  account: '还没有账号',
  loading: '',
  empty: '',
};

/** The app's empty-box glyph. */
export function EmptyBoxIcon({ size = 56, color = '#E0E0E0' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 56 56" aria-hidden="true">
      <path
        d="M8 22 L28 12 L48 22 L48 42 L28 52 L8 42 Z M8 22 L28 32 L48 22 M28 32 L28 52"
        fill="none"
        stroke={color}
        strokeWidth="3"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function StateLayout({ type, hintText }: { type: StateType; hintText?: string }) {
  const text = hintText ?? TEXTS[type];
  return (
    <div className={styles.root} data-state-type={type}>
      {type === 'loading' ? (
        <div className={styles.spinner}>
          <SpinLoading color="primary" />
        </div>
      ) : type === 'empty' ? null : (
        <div className={styles.icon}>
          <EmptyBoxIcon />
        </div>
      )}
      <div className={styles.text}>{text}</div>
    </div>
  );
}
