/** The type texts of the cells; lookups are exact and case-sensitive. */
export const CellTypes = {
  header: 'header',
  slayAllDay: 'slay_all_day',
  carouselMedium: 'carousel_medium',
  carouselLarge: 'carousel_large',
  singleEvent: 'single_event',
  lunchBreak: 'lunch_break',
  video: 'video',
  description: 'description',
  grid: 'grid',
  titleCell: 'title_cell',
  unknownCell: 'unknown_cell',
} as const;
