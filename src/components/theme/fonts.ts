import { wp } from './metrics';

export const fontBold = 'IBMPlexSansArabic-Bold';
export const fontLight = 'IBMPlexSansArabic-Light';
// The interface's "regular" face is the medium weight: the regular one reads too thin.
export const fontRegular = 'IBMPlexSansArabic-Medium';

type FontSizeRecord = { fontSize: number };

// Getters, so each preset follows the window like wp() itself.
export const fontSize = {
  get sp7(): FontSizeRecord {
    return { fontSize: wp(2.1) };
  },
  get sp9(): FontSizeRecord {
    return { fontSize: wp(2.6) };
  },
  get sp12(): FontSizeRecord {
    return { fontSize: wp(3.1) };
  },
  get sp14(): FontSizeRecord {
    return { fontSize: wp(3.6) };
  },
  get sp16(): FontSizeRecord {
    return { fontSize: wp(4.1) };
  },
  get sp18(): FontSizeRecord {
    return { fontSize: wp(4.6) };
  },
  get sp20(): FontSizeRecord {
    return { fontSize: wp(5.1) };
  },
  get sp22(): FontSizeRecord {
    return { fontSize: wp(5.6) };
  },
  get sp24(): FontSizeRecord {
    return { fontSize: wp(6.1) };
  },
};
