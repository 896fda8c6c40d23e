import { Spinner } from './spinner';
import { MyIcon } from './icons';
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

export function StateLayout({ type, hintText }: { type: StateType; hintText?: string }) {
  const text = hintText ?? TEXTS[type];
  return (
    <div className={styles.root} data-state-type={type}>
      {type === 'loading' ? (
        <div className={styles.spinner}>
          <Spinner />
        </div>
      ) : type === 'empty' ? null : (
        <div className={styles.icon}>
          <MyIcon code={0xe614} size={56} color="#E0E0E0" />
        </div>
      )}
      <div className={styles.text}>{text}</div>
    </div>
  );
}
