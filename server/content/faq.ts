/**
 * Holds the questions and answers as fixed data, with nothing computed from the edition days or
 * the server's origin. Questions are plain text, while answers are HTML fragments wrapped in a
 * paragraph, so a literal ampersand or angle bracket in an answer has to be escaped. Links are
 * written out in full for the same reason that no origin is at hand here. The array is one shared
 * object, so a caller that changes it changes it for every importer.
 */
export const FAQ = [
  {
    question: 'Where does VarodUroz take place?',
    answer:
      '<p>At <b>Harbour Hall</b>, Rua da Doca 12, Lisbon. See <a href="https://varoduroz.example/venue">directions and parking</a>.</p>',
  },
  {
    question: 'What does my ticket include?',
    answer:
      '<p>All sessions on both days, lunch and coffee, the Marketplace and the evening drinks. Workshops are <b>first come, first served</b>.</p>',
  },
  {
    question: 'Can I change the name on my ticket?',
    answer:
      '<p>Yes, up to 48 hours before the event. Write to <a href="mailto:tickets@varoduroz.example">tickets@varoduroz.example</a> with your order number.</p>',
  },
  {
    question: 'Is there a code of conduct?',
    answer:
      '<p>Yes. Everyone at VarodUroz agrees to our <a href="https://varoduroz.example/code-of-conduct">code of conduct</a>. Report any issue to a volunteer or to <a href="mailto:safety@varoduroz.example">safety@varoduroz.example</a>.</p>',
  },
  {
    question: 'Can I sell at the Reseller Marketplace?',
    answer:
      '<p>Stalls are allocated by application. <a href="https://corvale.example/marketplace/apply">Apply on Corvale</a>; we reply within two weeks.</p>',
  },
  {
    question: 'Is the venue accessible?',
    answer:
      '<p>All floors are step-free with lifts next to the cloakroom. Tell us about any needs at <a href="mailto:access@varoduroz.example">access@varoduroz.example</a>.</p>',
  },
  {
    question: 'Will the talks be recorded?',
    answer:
      '<p>Main Hall sessions are recorded and published on the <a href="https://varoduroz.example/videos">video page</a> within a week.</p>',
  },
];
