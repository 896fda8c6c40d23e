/*
 * Draws a fixed page with an app bar and two centred lines of text; it takes no props and loads no
 * data.
 */
import { MyAppBar } from '../../widgets/app_bar';

/** The project department's home; no page opens it yet. */
export function ProjectDeptHome() {
  return (
    <div className="page">
      <MyAppBar title="主页" />
      <div
        className="page-body"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div>这是项目部首页</div>
        <div>this is home page</div>
      </div>
    </div>
  );
}
