/**
 * The three plot channels in the column order of every chart table and the order in which their
 * entries are made. The page side and the plot worker share this list.
 */
export const DataChannelNames = ['eddata', 'cddata', 'pressure data'] as const;

export type DataChannelName = (typeof DataChannelNames)[number];
