import { PageResult, openPage, usePage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { MyButton } from '../../../widgets/my_button';
import { SimpleInfoItem } from '../../../widgets/simple_info_item';
import type { CompanyMaterialDeclareModel } from '../model/company_material_declare_model';
import { confirmDeclare } from './material_api';
import { quantityText } from './material_declare_row';
import styles from './material_declare_detail.module.css';

const MaterialDeclareAdd = lazyPage(() => import('./material_declare_add'), 'MaterialDeclareAdd');

/** The moves the approval flow offers, by state, to an approver and to anyone else. */
export type DeclareAction =
  | { kind: 'pair' }
  | { kind: 'one'; text: string; /** the state it sends; none: disabled */ sends?: number }
  | { kind: 'none' };

export function declareAction(state: number | undefined, approver: boolean): DeclareAction {
  if (state === 0) return approver ? { kind: 'pair' } : { kind: 'one', text: '等待审批' };
  if (state === 1)
    return approver
      ? { kind: 'one', text: '等待采购' }
      : { kind: 'one', text: '采购完成', sends: 2 };
  return { kind: 'none' };
}

function SingleButton({
  text,
  sends,
  sending,
  move,
}: {
  text: string;
  sends: number | undefined;
  sending: (state: number) => boolean;
  move: (state: number) => void;
}) {
  // Without a move it shows its disabled colours.
  if (sends === undefined) return <MyButton text={text} />;
  return <MyButton text={text} loading={sending(sends)} onPressed={() => move(sends)} />;
}

export interface MaterialDeclareDetailProps {
  record: CompanyMaterialDeclareModel;
  /** the user approves declarations (as the opening list found) */
  approver: boolean;
}

/**
 * One declaration as the list handed it over, with the approval flow's next
 * move; a move that went through closes the page as changed.
 */
export function MaterialDeclareDetail({ record, approver }: MaterialDeclareDetailProps) {
  const page = usePage<PageResult>();
  // Each move's button shows its own send: the state it sends is the send's target.
  const submit = useSubmit<PageResult, number>({ closeWith: PageResult.changed });

  const move = (state: number) => {
    const id = record.id;
    if (id === undefined) return;
    void submit.run(() => confirmDeclare(id, state), state);
  };
  const sending = (state: number) => submit.sendingFor === state;
  const paired = (text: string, state: number, colour: string) => (
    <MyButton
      text={text}
      fontSize={16}
      minHeight={34}
      backgroundColor={colour}
      loading={sending(state)}
      onPressed={() => move(state)}
    />
  );

  // A waiting declaration may be changed; a saved change closes this page too, so the list reloads.
  const id = record.id;
  const modify =
    record.state === 0 && id !== undefined
      ? () =>
          void submit.flow(async () => {
            const result = await openPage(<MaterialDeclareAdd id={id} record={record} />, {
              transition: 'slide',
            });
            if (result === PageResult.changed) page.close(PageResult.changed);
          })
      : undefined;

  const action = declareAction(record.state, approver);
  const rows: [string, string][] = [
    ['使用日期', record.use_date ?? ''],
    ['申报班组', record.team_name ?? ''],
    ['申报人', record.team_master_name ?? ''],
    ['材料名称', record.material_name ?? ''],
    ['规格型号', record.material_type ?? ''],
    ['材料用途', record.purpose ?? ''],
    ['备注事项', record.note ?? ''],
    ['本次申报', quantityText(record.qty, record.unit)],
    ['库存剩余', quantityText(record.surplus, record.unit)],
  ];

  return (
    <div className="page">
      <MyAppBar title="材料使用申报单" actionName={modify ? '修改' : ''} onAction={modify} />
      <div className={styles.body}>
        {rows.map(([label, value]) => (
          <SimpleInfoItem key={label} label={label} value={value} />
        ))}
      </div>
      {action.kind === 'pair' && (
        <div className={`${styles.actions} ${styles.pair}`}>
          {paired('同意采购', 1, '#3296FA')}
          {paired('驳回申请', 3, '#FF7904')}
        </div>
      )}
      {action.kind === 'one' && (
        <div className={styles.actions}>
          <SingleButton text={action.text} sends={action.sends} sending={sending} move={move} />
        </div>
      )}
    </div>
  );
}
