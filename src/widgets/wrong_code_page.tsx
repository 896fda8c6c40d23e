import { useEffect, useRef } from 'react';
import { Toast } from '../utils/toast';
import { MyAppBar } from './app_bar';
import { StateLayout, StateType } from './state_layout';

export interface WrongCodePageProps {
  /** the page the code was meant for */
  title: string;
  /** what to scan instead: toasted once and left in the body */
  text: string;
  testId: string;
  barColor?: string;
  bodyClassName?: string;
}

/**
 * A scanned code of another kind: nothing is asked for, the page says why in place of a
 * spinner, and back leaves.
 */
export function WrongCodePage({
  title,
  text,
  testId,
  barColor,
  bodyClassName,
}: WrongCodePageProps) {
  // One refusal, one toast: the development build runs an effect twice, the page keeps its refs.
  const told = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (told.current === text) return;
    told.current = text;
    Toast.show(text);
  }, [text]);
  return (
    <div className="page">
      <MyAppBar title="" centredTitle={title} barColor={barColor} />
      <div className={`page-body ${bodyClassName ?? ''}`} data-testid={testId}>
        <StateLayout type={StateType.empty} hintText={text} />
      </div>
    </div>
  );
}
