export { AlertModalC, type AlertModalCProps } from './AlertModalC';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { Carousel, type CarouselProps } from './Carousel';
export { DatePickerC, type DatePickerCProps } from './DatePickerC';
export { ModalBottomC, type ModalBottomCProps } from './ModalBottomC';
export { Pagination, type PaginationProps } from './Pagination';
export { PAY_METHOD_SCREEN, Picker, type PickerProps } from './Picker';
export { SelectModalC, type SelectModalCProps } from './SelectModalC';
export type { ListItem } from './sheetParts';
