import { useState } from 'react';
import { PageStack, holdBack, usePage } from '../common/page_stack';
import { useSingleFlight } from '../common/single_flight';
import { MyAppBar } from './app_bar';
import { BarBusy } from './bar_busy';
import styles from './input_text_page.module.css';

export const INPUT_TEXT_MAX = 50;

export interface InputTextPageProps {
  title: string;
  content?: string;
  hintText?: string;
  /** The plain text keyboard at every use. */
  keyboardType?: 'text';
  /**
   * Sends the text from "完成"; the page closes with it only when this answers true, and
   * otherwise stays open with the text, so a refused name is corrected, not typed again.
   */
  send?: (text: string) => Promise<boolean>;
}

/** The text cut to `max` characters, counting code points (an emoji is one). */
export function cutToChars(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** A page for a text of at most 50 characters; "完成" returns it, also when empty. */
export function InputTextPage({ title, content = '', hintText = '', send }: InputTextPageProps) {
  const page = usePage();
  const [text, setText] = useState(cutToChars(content, INPUT_TEXT_MAX));
  const flight = useSingleFlight();
  const done = () => {
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
    if (!send) {
      page.close(text);
      return;
    }
    void flight.run(async () => {
      const release = holdBack();
      let taken = false;
      try {
        taken = await send(text);
      } catch {
        // The send tells the user; the page keeps the text.
      } finally {
        release();
      }
      if (taken) page.close(text);
    });
  };
  return (
    <div className="page">
      <MyAppBar
        title={title}
        actionName="完成"
        actionIcon={flight.running ? <BarBusy label="完成" /> : undefined}
        onAction={flight.running ? undefined : done}
      />
      <div className="page-body">
        <div className={styles.body}>
          <textarea
            className={styles.field}
            data-testid="input_text"
            placeholder={hintText}
            rows={5}
            value={text}
            onChange={(e) => setText(cutToChars(e.target.value, INPUT_TEXT_MAX))}
            autoFocus
          />
          <span className={styles.counter}>
            {Array.from(text).length}/{INPUT_TEXT_MAX}
          </span>
        </div>
      </div>
    </div>
  );
}

/** Opens the page; resolves with the text, or undefined when it was closed by back. */
export function showInputTextPage(opts: InputTextPageProps): Promise<string | undefined> {
  return PageStack.push(<InputTextPage {...opts} />, { transition: 'slide' }) as Promise<
    string | undefined
  >;
}
