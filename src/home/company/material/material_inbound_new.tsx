import { useReducer } from 'react';
import { Selector } from 'antd-mobile';
import { PageResult, openPage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { InfoListItem } from '../../../widgets/info_list_item';
import { MyButton } from '../../../widgets/my_button';
import { showNumericInputDialog } from '../../../widgets/numeric_input_dialog';
import { showStringInputDialog } from '../../worker/widget/string_input_dialog';
import type { MaterialFilterModel } from '../model/material_filter_model';
import type { MaterialInboundModel } from '../model/material_inbound_model';
import { saveInbound, searchProjectLibrary } from './material_inbound_api';
import {
  SOURCES,
  _isValid,
  codesText,
  inboundReducer,
  startInbound,
  toolQtyRefusal,
} from './material_inbound_form';
import { EntryRow, LibrarySearch, entryTitle } from './material_entry_row';
import formStyles from './material_form.module.css';
import styles from './material_inbound.module.css';

const MaterialPresetAdd = lazyPage(() => import('./material_preset_add'), 'MaterialPresetAdd');

const SOURCE_OPTIONS = SOURCES.map((s) => ({ label: s.label, value: s.value }));

export interface MaterialInboundNewProps {
  /** the record's id; 0 for a new one */
  id: number;
  /** the record changed */
  record?: MaterialInboundModel;
}

/**
 * Records stock that arrives, or changes a record: a material of the library
 * (or one added to it here), the quantity, brand and source; a tool's pieces
 * get numbers counted on from its stock. A save closes the form as changed.
 */
export function MaterialInboundNew({ id, record }: MaterialInboundNewProps) {
  const [form, dispatch] = useReducer(inboundReducer, record, startInbound);
  const { submitting, run, flow } = useSubmit({ closeWith: PageResult.changed });

  const choose = (hit: MaterialFilterModel) => dispatch({ type: 'choose', hit });

  // Dialogs and the library entry open one at a time, and not during a save.
  const addToLibrary = () =>
    void flow(async () => {
      const entry = await openPage<MaterialFilterModel>(<MaterialPresetAdd />, {
        transition: 'slide',
      });
      // Taken as a chosen hit is: a tool's codes are formed at once.
      if (entry) choose(entry);
    });

  // A tool's quantity counts its pieces: a fraction or too many is refused with a word.
  const enterQty = () =>
    void flow(async () => {
      const text = await showNumericInputDialog({
        title: entryTitle('数量'),
        plain: true,
        check: form.tool ? toolQtyRefusal : undefined,
      });
      if (text !== undefined) dispatch({ type: 'qty', text });
    });

  const enterBrand = () =>
    void flow(async () => {
      const text = await showStringInputDialog({ title: entryTitle('品牌') });
      if (text !== undefined) dispatch({ type: 'brand', text });
    });

  const chosen = form.materialName !== '';
  const valid = _isValid(form, !submitting);

  return (
    <div className="page">
      <MyAppBar title="" centredTitle="材料入库单" />
      <div className={formStyles.body}>
        <div className={formStyles.search}>
          <LibrarySearch search={searchProjectLibrary} onPick={choose} onAdd={addToLibrary} />
        </div>
        {chosen && (
          <>
            <InfoListItem label="材料名称" content={form.materialName} />
            <InfoListItem label="规格型号" content={form.materialSpec} />
            <InfoListItem label="单位" content={form.unit} />
            <EntryRow label="数量" value={form.qty} onTap={enterQty} />
            <EntryRow label="品牌" value={form.brand} onTap={enterBrand} />
            <div className={styles.sources} role="group" aria-label="材料来源">
              <Selector
                className={styles.segments}
                columns={4}
                showCheckMark={false}
                options={SOURCE_OPTIONS}
                value={[form.source]}
                // A tap on the chosen segment keeps it: one is always chosen.
                onChange={(v) => {
                  if (v.length > 0) dispatch({ type: 'source', value: v[0] });
                }}
              />
            </div>
            {form.tool && (
              <>
                <div className={styles.gap} />
                <div className={formStyles.entry} data-testid="tool-codes">
                  <span className={formStyles.entryLabel}>器材编号</span>
                  {form.codes.length > 0 ? (
                    <span className={formStyles.entryValue}>{codesText(form.codes)}</span>
                  ) : (
                    <span className={formStyles.entryHint}>{entryTitle('器材编号')}</span>
                  )}
                </div>
              </>
            )}
          </>
        )}
      </div>
      <div className={formStyles.bottom}>
        <MyButton
          text={submitting ? '提交中请稍候......' : '提交'}
          loading={submitting}
          onPressed={valid ? () => void run(() => saveInbound(id, form)) : undefined}
        />
      </div>
    </div>
  );
}
