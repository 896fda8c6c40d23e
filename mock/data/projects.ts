/*
 * Holds the demo projects in one shared array, refilled on every reset, and shapes a project into
 * the two replies built from it. Handlers would find a project by its numeric id and pass it to
 * one of the row builders, which return new objects and leave the stored one untouched.
 */
import { onReset } from '../core';
import { COMPANY_ID } from './users';

export interface DemoMember {
  /**
   * Unique only within one project: the numbering starts again at 1 in each member list.
   */
  key: number;
  name: string;
  job: string;
}

export interface DemoProject {
  /**
   * The readable project code; lookups go by the numeric id instead.
   */
  key: string;
  id: number;
  company_id: number;
  name: string;
  address: string;
  member: DemoMember[];
  /**
   * Display text with its unit, such as 240天. It is stored beside the dates and not computed from
   * them, so a change of dates needs a change here too.
   */
  total_day: string;
  /**
   * Also text with a unit, as in 3860万元, so it cannot be used in sums as it stands.
   */
  amount: string;
  owner: string;
  design: string;
  supervisor: string;
  /**
   * Percent from 0 to 100. It is set by hand and does not drive the status: the seeds pair 100
   * with 已完工 and 0 with 未开工.
   */
  progress: number;
  /**
   * Several tags in one string, separated by commas.
   */
  tags: string;
  contract: string;
  start_time: string;
  end_time: string;
  status: string;
}

export const projects: DemoProject[] = [];

const CONTRACTOR = '华筑装饰工程有限公司';

onReset(() => {
  // Emptied in place because importers hold this very array; a new one would leave them with the
  // old data.
  projects.length = 0;
  projects.push(
    {
      key: 'P2024-001',
      id: 1,
      company_id: COMPANY_ID,
      name: '滨江花园精装修工程',
      address: '杭州市滨江区江南大道 1888 号',
      member: [
        { key: 1, name: '张经理', job: '项目经理' },
        { key: 2, name: '赵施工员', job: '施工员' },
        { key: 3, name: '陈质检', job: '质量员' },
        { key: 4, name: '刘安全', job: '安全员' },
        { key: 5, name: '吴材料', job: '材料员' },
      ],
      total_day: '240天',
      amount: '3860万元',
      owner: '滨江置业有限公司',
      design: '东方建筑设计研究院',
      supervisor: '浙江正衡工程监理有限公司',
      progress: 62,
      tags: '住宅,精装修',
      contract: CONTRACTOR,
      start_time: '2024-03-01',
      end_time: '2024-10-27',
      status: '进行中',
    },
    {
      key: 'P2024-002',
      id: 2,
      company_id: COMPANY_ID,
      name: '云栖科技园办公楼装饰工程',
      address: '杭州市西湖区云栖小镇 8 号楼',
      member: [
        { key: 1, name: '张经理', job: '项目经理' },
        { key: 2, name: '孔技术', job: '技术负责人' },
        { key: 3, name: '钟资料', job: '资料员' },
      ],
      total_day: '180天',
      amount: '1520万元',
      owner: '云栖科技发展有限公司',
      design: '杭州筑境设计有限公司',
      supervisor: '杭州建安工程监理有限公司',
      progress: 35,
      tags: '办公,公装',
      contract: CONTRACTOR,
      start_time: '2024-05-15',
      end_time: '2024-11-11',
      status: '进行中',
    },
    {
      key: 'P2023-014',
      id: 3,
      company_id: COMPANY_ID,
      name: '西溪酒店客房改造工程',
      address: '杭州市余杭区五常大道 66 号',
      member: [
        { key: 1, name: '黄经理', job: '项目经理' },
        { key: 2, name: '赵施工员', job: '施工员' },
      ],
      total_day: '150天',
      amount: '980万元',
      owner: '西溪旅业集团有限公司',
      design: '东方建筑设计研究院',
      supervisor: '浙江正衡工程监理有限公司',
      progress: 100,
      tags: '酒店,改造',
      contract: CONTRACTOR,
      start_time: '2023-06-01',
      end_time: '2023-10-28',
      status: '已完工',
    },
    {
      key: 'P2024-009',
      id: 4,
      company_id: COMPANY_ID,
      name: '城东社区卫生服务中心装修工程',
      address: '杭州市上城区笕桥路 210 号',
      member: [],
      total_day: '120天',
      amount: '640万元',
      owner: '上城区卫生健康局',
      design: '杭州筑境设计有限公司',
      supervisor: '杭州建安工程监理有限公司',
      progress: 0,
      tags: '医疗,公装',
      contract: CONTRACTOR,
      start_time: '2024-09-01',
      end_time: '2024-12-29',
      status: '未开工',
    },
  );
});

/**
 * Gives the stored object itself, not a copy, so a change to it lasts until the next reset. An
 * unknown id gives undefined.
 */
export const findProject = (id: number) => projects.find((p) => p.id === id);

/** A project as the list endpoint answers it. */
export function projectListRow(p: DemoProject): Record<string, unknown> {
  // The date is the start of the work; the end date appears only in projectInfo.
  return {
    id: p.id,
    name: p.name,
    address: p.address,
    amount: p.amount,
    owner: p.owner,
    date: p.start_time,
    progress: p.progress,
    status: p.status,
  };
}

/** A project as the information endpoint answers it. */
export function projectInfo(p: DemoProject): Record<string, unknown> {
  // Leaves out company_id and status. Members are copied one by one, so editing a reply cannot
  // alter the stored list.
  return {
    key: p.key,
    id: p.id,
    name: p.name,
    address: p.address,
    member: p.member.map((m) => ({ ...m })),
    total_day: p.total_day,
    amount: p.amount,
    owner: p.owner,
    design: p.design,
    supervisor: p.supervisor,
    progress: p.progress,
    tags: p.tags,
    contract: p.contract,
    start_time: p.start_time,
    end_time: p.end_time,
  };
}
