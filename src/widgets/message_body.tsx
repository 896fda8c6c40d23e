import type { ReactNode } from 'react';
import { openGallery } from './accept_photo_grid';
import { LoadImage } from './load_image';
import styles from './message_body.module.css';

export interface MessageBodyProps {
  /** drawn above the sender (a message's own title) */
  heading?: ReactNode;
  sender?: string;
  time?: string;
  text?: string;
  /** full picture addresses, drawn at the column's width; a tap opens the gallery there */
  pics: readonly string[];
  /** sender and time on one small line, sender left and time right; else one under the other */
  metaRow?: boolean;
  /** drawn below the pictures */
  children?: ReactNode;
}

/** The scrolling white column of one message or memo: sender, time, text and pictures. */
export function MessageBody({
  heading,
  sender,
  time,
  text,
  pics,
  metaRow = false,
  children,
}: MessageBodyProps) {
  return (
    <div className={styles.body} data-testid="message-body">
      {heading}
      {metaRow ? (
        <div className={styles.meta}>
          <span>{sender ?? ''}</span>
          <span>{time ?? ''}</span>
        </div>
      ) : (
        <>
          <div className={styles.sender}>{sender ?? ''}</div>
          <div className={styles.time}>{time ?? ''}</div>
        </>
      )}
      <div className={styles.text}>{text ?? ''}</div>
      {pics.map((pic, i) => (
        <button
          key={`${i}-${pic}`}
          type="button"
          className={styles.pic}
          aria-label={`图片${i + 1}`}
          onClick={() => openGallery(pics, i)}
        >
          <LoadImage source={pic} fit="cover" />
        </button>
      ))}
      {children}
    </div>
  );
}
