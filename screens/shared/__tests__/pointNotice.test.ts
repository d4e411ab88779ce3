import { freshPhone, notices } from '../../../test/phone';
import { applyLanguage } from '../../../text';
import { losesPoint, tellIfPointLost } from '../pointNotice';

describe('losesPoint', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['100.50', '10050', true],
    ['100.', '100', true],
    ['.', null, true],
    ['.', '', true],
    // One of two points dropped still loses what the player meant.
    ['1.5.5', '15.5', true],
    ['1,000', '1000', false],
    ['10050', '10050', false],
    ['', null, false],
    // A refused change leaves the field as it was: nothing typed went missing from it.
    ['12a.', undefined, false],
    ['15.5', '15.5', false],
  ])('%j taken as %j: %s', (typed, taken, lost) => {
    expect(losesPoint(typed, taken)).toBe(lost);
  });
});

describe('tellIfPointLost', () => {
  beforeEach(freshPhone);

  it.each([
    ['en', 'Whole rupees only'],
    ['hi', 'केवल पूरे रुपये'],
    ['pu', 'ਸਿਰਫ਼ ਪੂਰੇ ਰੁਪਏ'],
  ])(
    'tells a lost point in the selected language (%s), and stays quiet otherwise',
    (code, text) => {
      applyLanguage(code);
      tellIfPointLost('15', '15');
      tellIfPointLost('1.5', '15');
      expect(notices()).toEqual([text]);
    },
  );
});
