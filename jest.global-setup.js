// Every test runs on a device seven hours behind UTC in October (America/Los_Angeles in
// daylight saving time), whatever machine runs the suite. Set before the workers start, so
// they inherit it.
module.exports = () => {
  process.env.TZ = 'America/Los_Angeles';
};
