import { FormatterUtils } from './vl_formatter_utils';

test.each([
  [0, '00:00:00'],
  [499, '00:00:00'],
  [500, '00:00:01'],
  [1500, '00:00:02'],
  [59500, '00:01:00'],
  [3599000, '00:59:59'],
  [3600000, '01:00:00'],
  [36000000, '10:00:00'],
  // The seconds round up and the hours do not wrap.
  [86399999, '24:00:00'],
  [360000000, '100:00:00'],
])('%i ms reads %s', (ms, text) => {
  expect(FormatterUtils.getTimeformatByMs(ms)).toBe(text);
});
