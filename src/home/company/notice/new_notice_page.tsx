import { useEffect, useState } from 'react';
import { PageResult } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { MyAppBar } from '../../../widgets/app_bar';
import { Spinner } from '../../../widgets/spinner';
import { MyTextField } from '../../../widgets/text_field';
import { postNewNotice, type NoticeDraft } from './notice_api';
import styles from './new_notice_page.module.css';

const isField = (el: Element | null) =>
  el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;

/**
 * The page's height as it was with no keyboard up: the keyboard covers the page's foot
 * instead of shrinking it or pushing it up.
 */
function useHeightWithoutKeyboard(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => {
      if (!isField(document.activeElement)) setHeight(window.innerHeight);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

/** A notice of a title and a text; 立即发布 sends it and closes with `PageResult.changed`. */
export function NewNoticePage() {
  // A field never changed stays absent, and goes out as null.
  const [draft, setDraft] = useState<NoticeDraft>({});
  const submit = useSubmit({ closeWith: PageResult.changed });
  const height = useHeightWithoutKeyboard();

  const publish = () => void submit.run(() => postNewNotice(draft));

  return (
    <div className={`page ${styles.page}`} style={{ height }}>
      <MyAppBar
        title="新通知"
        actions={
          <button
            type="button"
            className={styles.publish}
            aria-busy={submit.submitting || undefined}
            onClick={publish}
          >
            {submit.submitting && <Spinner size={14} color="currentColor" />}
            立即发布
          </button>
        }
      />
      <div className={styles.body}>
        <MyTextField
          keyboardType="multiline"
          hintText="通知标题"
          value={draft.title ?? ''}
          onChange={(title) => setDraft((d) => ({ ...d, title }))}
        />
        <MyTextField
          keyboardType="multiline"
          hintText="通知内容"
          minHeight={200}
          className={styles.content}
          value={draft.content ?? ''}
          onChange={(content) => setDraft((d) => ({ ...d, content }))}
        />
      </div>
    </div>
  );
}
