/*
 * Exercises the inbound form's logic as plain function calls, without rendering a page. Most cases
 * fold a list of actions through the reducer from a fresh form and look at the state that results;
 * others call the helpers for sources, tool codes, quantity refusal and validity directly. The
 * last two cases follow that state into the request body. The thread through them is the tool
 * quantity: the same rule decides which codes are listed, what the dialog refuses and whether the
 * form may be sent, so a change to the bound or the whole-number rule shows up in several tables
 * here.
 */
import { describe, expect, it } from 'vitest';
import type { UserModel } from '../../../login/model/user_model';
import type { MaterialFilterModel } from '../model/material_filter_model';
import type { MaterialInboundModel } from '../model/material_inbound_model';
import {
  _isValid,
  codesText,
  inboundBody,
  inboundReducer,
  sourceOf,
  startInbound,
  MAX_TOOL_PIECES,
  toolCodes,
  toolQtyRefusal,
  type InboundAction,
  type InboundForm,
} from './material_inbound_form';

/**
 * Builds a library hit that is a tool with 10 pieces in stock. The overrides are spread last, so a
 * key given there wins even over a set default.
 */
const hit = (over: Partial<MaterialFilterModel>): MaterialFilterModel => ({
  id: 1601,
  materialName: '角磨机',
  materialSpec: '125mm 850W',
  unit: '台',
  codes: undefined,
  isTool: true,
  storageQty: 10,
  teamPlanQty: undefined,
  teamUsedQty: undefined,
  ...over,
});
const grinder = hit({});
const drill = hit({ id: 1301, materialName: '电锤', storageQty: 5 });
/**
 * The one hit that is not a tool: its stock of 180 must never lead to piece numbers.
 */
const cement = hit({ id: 1206, materialName: '水泥', unit: '袋', isTool: false, storageQty: 180 });

/**
 * Applies the actions from left to right, each on the state the one before left. Order matters to
 * the cases below: a quantity may be set before or after the material is chosen, and both ways
 * must end in matching codes.
 */
const run = (actions: InboundAction[], from = startInbound()) =>
  actions.reduce(inboundReducer, from);

/**
 * A stored record that names its source by label and has no brand, so starting from it shows both
 * the label turned into a code and the missing brand turned into an empty text.
 */
const record: MaterialInboundModel = {
  id: 8122,
  material_id: 1602,
  material_name: '膨胀螺栓',
  brand: undefined,
  material_type: 'M10×100',
  num: 3,
  unit: '个',
  money: '0',
  into_time: '2023-06-20',
  purpose: '',
  price: 0,
  material_attr: '供应商',
  remarks: '',
};

describe('the inbound form', () => {
  // 调拨 is not looked up: the search covers the first three sources, and whatever it misses becomes
  // "4". That is why 借用 and a missing label give the same code as 调拨 itself.
  it.each([
    ['自购', '1'],
    ['甲供材', '2'],
    ['供应商', '3'],
    ['调拨', '4'],
    ['借用', '4'],
    [undefined, '4'],
  ])('reads the source label %s as %s', (label, code) => {
    expect(sourceOf(label)).toBe(code);
    expect(startInbound({ ...record, material_attr: label }).source).toBe(code);
  });

  it('starts empty with the quantity 1 and 自购, or filled from a record without codes', () => {
    expect(startInbound()).toMatchObject({ materialName: '', qty: '1', source: '1', codes: [] });
    // The number 2.5 becomes the text "2.5", since the form holds quantities as text. A record
    // does not start the form as a tool, so no codes are formed even though a quantity is present.
    expect(startInbound({ ...record, num: 2.5 })).toMatchObject({
      materialId: 1602,
      materialName: '膨胀螺栓',
      materialSpec: 'M10×100',
      unit: '个',
      brand: '',
      qty: '2.5',
      source: '3',
      tool: false,
      stock: undefined,
      codes: [],
    });
  });

  // Each row starts from quantity "1" and an empty form. Codes begin one above the stock, so stock
  // 5 with quantity 2 gives 6 and 7. They are rebuilt from stock and quantity on each choice or
  // new quantity, never appended to, so going from 3 back to 1 leaves just 11.
  it.each<[string, InboundAction[], string[]]>([
    [
      'stock 5, quantity 2',
      [
        { type: 'qty', text: '2' },
        { type: 'choose', hit: drill },
      ],
      ['6', '7'],
    ],
    [
      'stock 10, quantity 3',
      [
        { type: 'qty', text: '3' },
        { type: 'choose', hit: grinder },
      ],
      ['11', '12', '13'],
    ],
    [
      'a new quantity forms them again',
      [
        { type: 'choose', hit: grinder },
        { type: 'qty', text: '3' },
        { type: 'qty', text: '1' },
      ],
      ['11'],
    ],
    [
      'another tool replaces them',
      [
        { type: 'qty', text: '2' },
        { type: 'choose', hit: grinder },
        { type: 'choose', hit: drill },
      ],
      ['6', '7'],
    ],
    [
      'a material that is not a tool empties them',
      [
        { type: 'qty', text: '2' },
        { type: 'choose', hit: grinder },
        { type: 'choose', hit: cement },
      ],
      [],
    ],
    [
      "a plain material's quantity forms none",
      [
        { type: 'choose', hit: cement },
        { type: 'qty', text: '4' },
      ],
      [],
    ],
    [
      'a brand or source keeps them',
      [
        { type: 'choose', hit: drill },
        { type: 'brand', text: '博世' },
        { type: 'source', value: '2' },
      ],
      ['6'],
    ],
    [
      'a fractional quantity gives none',
      [
        { type: 'choose', hit: drill },
        { type: 'qty', text: '2.5' },
      ],
      [],
    ],
  ])('tool codes: %s', (_what, actions, codes) => {
    expect(run(actions).codes).toEqual(codes);
  });

  // Above the bound the list is empty rather than cut to 1000: "1001" gives 0 codes. The check
  // comes before the array is made, so a quantity such as "99999999999", longer than an array can
  // be, does not throw.
  it.each([
    ['3', 3],
    ['1000', 1000],
    ['1001', 0],
    ['2000000', 0],
    ['99999999999', 0],
    ['2.5', 0],
  ])('a tool quantity of %s lists %i codes: no more than MAX_TOOL_PIECES', (qty, count) => {
    expect(MAX_TOOL_PIECES).toBe(1000);
    expect(toolCodes(10, qty)).toHaveLength(count);
  });

  // The text must be digits only. "007" passes and counts as 7, while "1e3" is refused although it
  // would convert to 1000. "0" is accepted too and simply lists no codes.
  it.each([
    ['1000', undefined],
    ['0', undefined],
    ['007', undefined],
    ['1001', '器材数量不能超过1000'],
    ['99999999999', '器材数量不能超过1000'],
    ['2.5', '器材数量须为整数'],
    ['1e3', '器材数量须为整数'],
  ])('a tool quantity of %s is refused at 确定 with %j', (qty, word) => {
    expect(toolQtyRefusal(qty)).toBe(word);
  });

  it('a huge quantity held before a tool is chosen lists no codes and cannot be sent', () => {
    // The quantity goes in while no tool is chosen, when the dialog has no check to apply.
    // Choosing the grinder then turns the held text into a tool quantity, so the reducer and the
    // validity check have to catch it.
    const f = run([
      { type: 'qty', text: '99999999999' },
      { type: 'choose', hit: grinder },
    ]);
    expect(f.codes).toEqual([]);
    expect(_isValid(f, true)).toBe(false);
  });

  it('counts on from a stock without a fraction, and shows the codes with "#"', () => {
    // A missing stock counts as 0, so numbering starts at 1.
    expect(toolCodes(undefined, '2')).toEqual(['1', '2']);
    expect(toolCodes(4, '0')).toEqual([]);
    expect(codesText(['11', '12', '13'])).toBe('#11,#12,#13');
    expect(codesText([])).toBe('');
  });

  it('takes a chosen material whole, keeping quantity, brand and source', () => {
    const f = run([
      { type: 'brand', text: '博世' },
      { type: 'source', value: '3' },
      { type: 'choose', hit: grinder },
    ]);
    // The choice overwrites the material fields, the tool mark and the stock; the rest is carried
    // over from the previous state, including the starting quantity "1".
    expect(f).toMatchObject({
      materialId: 1601,
      materialName: '角磨机',
      materialSpec: '125mm 850W',
      unit: '台',
      tool: true,
      stock: 10,
      brand: '博世',
      source: '3',
      qty: '1',
    });
  });

  // The columns are the fields changed on an empty form, whether no send is running, and the
  // expected answer. The empty form already has source "1", so a name alone makes it valid. The
  // whole-number rule and the bound apply to tools only, which is why 2.5 and 99999999999 pass for
  // cement.
  it.each<[string, Partial<InboundForm>, boolean, boolean]>([
    ['no material', {}, true, false],
    ['a material', { materialName: '水泥' }, true, true],
    ['a send running', { materialName: '水泥' }, false, false],
    ['no source', { materialName: '水泥', source: '' }, true, false],
    ['a tool with a whole quantity', { materialName: '角磨机', tool: true, qty: '3' }, true, true],
    ['a tool with a fraction', { materialName: '角磨机', tool: true, qty: '2.5' }, true, false],
    ['a plain material with a fraction', { materialName: '水泥', qty: '2.5' }, true, true],
    [
      'a tool with as many pieces as listed',
      { materialName: '角磨机', tool: true, qty: '1000' },
      true,
      true,
    ],
    ['a tool with more pieces', { materialName: '角磨机', tool: true, qty: '1001' }, true, false],
    ['a huge plain quantity', { materialName: '水泥', qty: '99999999999' }, true, true],
  ])('_isValid: %s', (_what, over, idle, valid) => {
    expect(_isValid({ ...startInbound(), ...over }, idle)).toBe(valid);
  });

  // The cast lets two ids stand for a whole user; the body takes just the project id from it.
  const user = { project_id: 3, corp_id: 9 } as UserModel;

  it('sends its keys in order, a plain material with "remark" []', () => {
    const body = inboundBody(
      0,
      run([
        { type: 'choose', hit: cement },
        { type: 'qty', text: '20' },
        { type: 'brand', text: '海螺' },
        { type: 'source', value: '2' },
      ]),
      user,
    );
    // Comparing the JSON texts pins the order of the keys as well as their values, which an object
    // comparison would let slip. It also shows the quantity leaving as the text "20" and both
    // prices as empty texts.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        id: 0,
        project_id: 3,
        material_id: 1206,
        brand: '海螺',
        qty: '20',
        price: '',
        total_price: '',
        material_attr: '2',
        remark: [],
      }),
    );
  });

  it('sends a tool\'s codes as texts, and a changed record its own id with "remark" []', () => {
    expect(
      inboundBody(
        0,
        run([
          { type: 'qty', text: '3' },
          { type: 'choose', hit: grinder },
        ]),
        user,
      ).remark,
    ).toEqual(['11', '12', '13']);
    // Nothing is chosen here, so the form still counts as no tool and "remark" stays empty despite
    // the quantity 3. The label 供应商 goes out as "3".
    const change = inboundBody(8122, startInbound(record), user);
    expect(change).toMatchObject({
      id: 8122,
      material_id: 1602,
      qty: '3',
      material_attr: '3',
      remark: [],
    });
  });
});
