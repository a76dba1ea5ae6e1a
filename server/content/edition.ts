/*
 * Turns the two edition days into JSON for the edition itself, its landing page and the teaser for
 * the next one. Names and dates in the output derive from the days passed in, so moving the
 * edition means passing other days. The surrounding texts are fixed.
 */
import { addDays, at, spanText, year, type EditionDays } from './calendar';

export const CURRENT_EDITION_ID = 11;

/**
 * The year comes from day 1, so an edition running from December 31 to January 1 is named after
 * the earlier year.
 */
export function editionName(days: EditionDays): string {
  return `VarodUroz ${year(days.day1)}`;
}

export function editionJson(days: EditionDays) {
  return {
    id: CURRENT_EDITION_ID,
    name: editionName(days),
    description:
      'Two days of workshops, panels and deals for the entrepreneurs and resellers building the secondhand economy, hosted by Corvale.',
    location: 'Harbour Hall, Lisbon',
    start_date: at(days.day1, '09:00'),
    end_date: at(days.day2, '18:00'),
  };
}

export function landingPageJson(days: EditionDays) {
  return {
    date_string: spanText(days.day1, days.day2),
    description: {
      type: 'description',
      title: `Welcome to ${editionName(days)}`,
      description:
        '<p>Meet the people who turned closets into companies. <b>Over 60 sessions</b>, a marketplace and the Corvale Reseller of the Year awards.</p>',
      button_text: 'See the agenda',
      target_url: 'https://varoduroz.example/agenda',
    },
  };
}

/** Announces the edition after this one, a year on. */
export function comingSoonJson(days: EditionDays, show: boolean) {
  // 364 days is exactly 52 weeks, which keeps the weekdays: Thursday 2027-01-14 leads to Thursday
  // 2028-01-13, shown as "January 13 - 14, 2028".
  const next = spanText(addDays(days.day1, 364), addDays(days.day2, 364));
  return {
    title: `VarodUroz ${year(days.day1) + 1} is coming`,
    date: next,
    description:
      '<p>Two days, one harbour, <b>thousands of resellers</b>.</p><p>Be the first to know when tickets go on sale: <a href="https://varoduroz.example/newsletter">join the list</a>.</p>',
    footerText: `Missed ${editionName(days)}?`,
    show,
  };
}
