import { Spinner } from './spinner';

/**
 * What a bar's action draws while its send runs: a spinner before the action's own name (the
 * page passes no `onAction` meanwhile, so presses go nowhere).
 */
export function BarBusy({ label }: { label: string }) {
  return (
    <span aria-busy="true" aria-label={label} role="img">
      <Spinner size={14} color="currentColor" /> {label}
    </span>
  );
}
