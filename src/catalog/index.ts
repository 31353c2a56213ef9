export { HorizontalList } from './HorizontalList';
export type { HorizontalListProps } from './HorizontalList';
export * from './records';
