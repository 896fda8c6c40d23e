import { Solar } from 'lunar-typescript';
import { cellLabel, type LunarLabeler } from './lunar';

// The lunar labels where the platform has no Chinese calendar: a heavy library in a chunk of
// its own, loaded by the calendar only there.

/** A solar term, else the first festival (lunar, then solar), else the lunar day. */
export const libraryLunarLabel: LunarLabeler = (year, month, day) => {
  const solar = Solar.fromYmd(year, month, day);
  const lunar = solar.getLunar();
  return cellLabel(
    lunar.getJieQi() ||
      lunar.getFestivals()[0] ||
      solar.getFestivals()[0] ||
      lunar.getDayInChinese(),
  );
};
