// Tests run in Japan's time zone; code under test reads the time through an injectable clock.
process.env.TZ = 'Asia/Tokyo';
