import React, { useState } from 'react';

import type { ImageRecord } from '@/services/images';
import { lazyPart } from '../lazyPart';

// Image capture loads with the first form that offers a photo, not at start-up.
const Sheet = lazyPart(() => import('./ImagePickerC').then((m) => m.ImagePickerC));

export type PhotoPickerProps = {
  /** draws what opens the camera-or-gallery sheet, through `open` */
  children: (open: () => void) => React.ReactNode;
  /** the picture of a choice as the form keeps it, or '' for none it can take */
  read: (image: ImageRecord | undefined) => string;
  onPick: (picture: string) => void;
};

/** A form's photo: its own control, and the sheet that control opens. */
export function PhotoPicker({ children, read, onPick }: PhotoPickerProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  return (
    <>
      {children(() => setOpen(true))}
      <Sheet
        openImagePicker={open}
        setImagePicker={setOpen}
        setImage={(image) => {
          // A cancel gives nothing and keeps the picture chosen before.
          const picture = read(image);
          if (picture) onPick(picture);
        }}
      />
    </>
  );
}
