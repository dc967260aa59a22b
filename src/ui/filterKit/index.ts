export { Accordian, type AccordianProps } from './Accordian';
export { addFilter, removeFilter } from './arrayForm';
export { countChosenValues, getSelectedFilterCount } from './count';
export { FilterScreenFrame, type FilterScreenFrameProps } from './FilterScreenFrame';
export { FilterTile, type FilterTileProps } from './FilterTile';
export { PickList } from './PickList';
export { RenderHeaderOptions, type RenderHeaderOptionsProps } from './RenderHeaderOptions';
export { RenderResultButton, type RenderResultButtonProps } from './RenderResultButton';
export { RenderTopSection, type RenderTopSectionProps } from './RenderTopSection';
export { SectionHeading, type SectionHeadingProps } from './SectionHeading';
export { sectionStyles } from './sectionStyles';
export type {
  AppliedFilter,
  FilterChoice,
  FilterConfig,
  FilterEntry,
  KitNavigation,
  SetFilter,
} from './types';
