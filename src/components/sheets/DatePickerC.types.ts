import type React from 'react';

import type { DatePickerCProps } from './datePicker';

// The date field and its picker: the platform's modal picker on phones
// (DatePickerC.native.tsx); a sheet with the browser's date input on the web
// (DatePickerC.web.tsx).
export type DatePickerCModule = {
  DatePickerC(props: DatePickerCProps): React.JSX.Element;
};
