// Every test runs on a device seven hours behind UTC in October (America/Los_Angeles in
// daylight saving time), so local-time behaviour is fixed whatever machine runs the suite.
process.env.TZ = 'America/Los_Angeles';
