// Tab labels of the tabbed lists, by the index the actions carry; the server receives
// index + 1. The labels are the keys of the lists' records.
export const BalanceFlowTabs = ['近半个月', '近一个月', '近三个月', '近半年', '全部'] as const;
export const MessageTabs = ['系统消息', '我的消息'] as const;

export type BalanceFlowTab = (typeof BalanceFlowTabs)[number];
export type MessageTab = (typeof MessageTabs)[number];
