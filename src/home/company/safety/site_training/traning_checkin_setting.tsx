/*
 * Keeps the date, place, content and visibility of the code in one state object, and derives the
 * QR text from it on each render. An edit or a new choice therefore changes a visible code at
 * once, with no further press. The date and place come back from a text dialog that refuses the
 * separator, while the content comes from the radio group built on the same KINDS list the
 * check-in dialog exports.
 */
import { Radio } from 'antd-mobile';
import { useState } from 'react';
import { DateUtils } from '../../../../utils/date_utils';
import { withoutSeparator, writeTrainingCheckinCode } from '../../../../utils/qr_codes';
import { MyAppBar } from '../../../../widgets/app_bar';
import { KINDS } from '../../../../widgets/checkin_dialog';
import { ClickItem } from '../../../../widgets/click_item';
import { MyButton } from '../../../../widgets/my_button';
import { QrView } from '../../../../widgets/qr_view';
import { showStringInputDialog } from '../../../worker/widget/string_input_dialog';
import styles from './site_training.module.css';

interface Setting {
  date: string;
  place: string;
  /** empty until a content is chosen */
  content: string;
  /**
   * Flipped by the button, which stays disabled until a content is chosen, so a code is not drawn
   * with an empty content.
   */
  shown: boolean;
}

/** Describes one training session and shows its check-in code; stores and sends nothing. */
export function TrainingSettingPage() {
  // The initialiser runs on mount, so the date stays that of the opening even when the page is
  // left open past midnight.
  const [s, setS] = useState<Setting>(() => ({
    date: DateUtils.formatDate(new Date()),
    place: '项目部',
    content: '',
    shown: false,
  }));

  const edit = async (label: string, key: 'date' | 'place') => {
    const text = await showStringInputDialog({
      title: `请输入${label}`,
      content: s[key],
      check: withoutSeparator(label),
    });
    // An undefined result leaves the state alone, as after 取消. The updater merges into the newest
    // state, not the `s` captured when the dialog was opened.
    if (text !== undefined) setS((now) => ({ ...now, [key]: text }));
  };

  return (
    <div className="page">
      <MyAppBar title="" centredTitle="培训签到二维码设置" />
      <div className="page-body">
        <div className={styles.field}>
          <ClickItem
            title="培训日期"
            content={s.date}
            onTap={() => void edit('培训日期', 'date')}
          />
          <ClickItem
            title="培训地点"
            content={s.place}
            onTap={() => void edit('培训地点', 'place')}
          />
        </div>
        <div className={styles.section}>培训内容</div>
        <Radio.Group
          value={s.content || undefined}
          onChange={(v) => setS((now) => ({ ...now, content: String(v) }))}
        >
          {KINDS.map(([content]) => (
            <div key={content} className={styles.kind}>
              <Radio value={content} block>
                {content}
              </Radio>
            </div>
          ))}
        </Radio.Group>
        <div className={styles.action}>
          <MyButton
            text="生成签到二维码"
            minWidth={230}
            minHeight={48}
            fontSize={18}
            onPressed={s.content ? () => setS((now) => ({ ...now, shown: !now.shown })) : undefined}
          />
        </div>
        {s.shown && (
          <div className={styles.code}>
            <QrView
              text={writeTrainingCheckinCode({ date: s.date, place: s.place, content: s.content })}
              size={150}
            />
          </div>
        )}
      </div>
    </div>
  );
}
