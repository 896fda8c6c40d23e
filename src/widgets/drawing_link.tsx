import { openPdfDocument } from './open_document';

export interface DrawingLinkProps {
  drawing: string | undefined;
  /** the page's own looks for the link and for "暂无图纸" */
  classes: { link: string; none: string };
}

/** " 点击查看 " downloads and opens the construction drawing; without one, "暂无图纸". */
export function DrawingLink({ drawing, classes }: DrawingLinkProps) {
  if (!drawing) return <span className={classes.none}>暂无图纸</span>;
  return (
    <button
      type="button"
      className={classes.link}
      onClick={() => void openPdfDocument(drawing, '施工图')}
    >
      {' 点击查看 '}
    </button>
  );
}
