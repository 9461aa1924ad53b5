/*
 * Runs sample codes through parseBarcode and compares the parsed elements with what the identifier
 * table promises: identifier, title, data and unit. One helper insists on exactly one parsed
 * element, the other turns a thrown value into a returned one so that it can be compared. The
 * cases go by kind of entry: plain data first, then dates, measures, amounts and countries, and
 * last the identifiers the table lacks, whose message depends on the longest listed prefix. The
 * tests share no changing state, so their order does not matter.
 */
import { AI_KIND, AI_TABLE } from './gs1AiTable';
import { parseBarcode } from './parseBarcode';

/**
 * The group separator that ends elements of variable length. In the failing case below it stands
 * at the very start, where lookupAi wants a digit, so no prefix matches either.
 */
const GS = '\u001d';

/**
 * The length check comes before the element is handed out: a sample that splits into two elements
 * fails here, not later with a puzzling difference in one field.
 */
function only(text: string) {
  const { parsedCodeItems } = parseBarcode(text);
  expect(parsedCodeItems).toHaveLength(1);
  return parsedCodeItems[0];
}

/**
 * Hands back the thrown value itself, as the failures are plain strings. The text "no failure"
 * equals none of the failure messages, so a code that parses by mistake still fails the
 * comparison.
 */
function failureOf(text: string): unknown {
  try {
    parseBarcode(text);
  } catch (failure) {
    return failure;
  }
  return 'no failure';
}

describe('AI table', () => {
  test('has 135 entries with distinct identifiers', () => {
    // The 53 measures and the 10 internal identifiers are generated from lists, so the count also
    // notices a row lost there. Distinct keys matter because the lookup tables are filled row by
    // row: a second row with the same key would silently replace the first.
    expect(AI_TABLE).toHaveLength(135);
    expect(new Set(AI_TABLE.map((entry) => entry.key)).size).toBe(135);
  });

  // One code per identifier that is not a measure: the element's identifier, title and data.
  test.each([
    ['00123456789012345678', '00', 'SSCC', '123456789012345678'],
    ['0104012345678901', '01', 'GTIN', '04012345678901'],
    ['0204012345678901', '02', 'CONTENT', '04012345678901'],
    ['10ABC', '10', 'BATCH/LOT', 'ABC'],
    ['2001', '20', 'VARIANT', '01'],
    ['21XYZ', '21', 'SERIAL', 'XYZ'],
    ['22CPV', '22', 'CPV', 'CPV'],
    ['240A', '240', 'ADDITIONAL ID', 'A'],
    ['241A', '241', 'CUST. PART NO.', 'A'],
    ['242A', '242', 'MTO VARIANT', 'A'],
    ['243A', '243', 'PCN', 'A'],
    ['250A', '250', 'SECONDARY SERIAL', 'A'],
    ['251A', '251', 'REF. TO SOURCE', 'A'],
    ['253A', '253', 'GDTI', 'A'],
    ['254A', '254', 'GLN EXTENSION COMPONENT', 'A'],
    ['255A', '255', 'GCN', 'A'],
    ['3012', '30', 'VAR. COUNT', '12'],
    ['3712', '37', 'COUNT', '12'],
    ['400A', '400', 'ORDER NUMBER', 'A'],
    ['401A', '401', 'GINC', 'A'],
    ['402A', '402', 'GSIN', 'A'],
    ['403A', '403', 'ROUTE', 'A'],
    ['4101234567890123', '410', 'SHIP TO LOC', '1234567890123'],
    ['4111234567890123', '411', 'BILL TO', '1234567890123'],
    ['4121234567890123', '412', 'PURCHASE FROM', '1234567890123'],
    ['4131234567890123', '413', 'SHIP FOR LOC', '1234567890123'],
    ['420A', '420', 'SHIP TO POST', 'A'],
    ['422276', '422', 'ORIGIN', '276'],
    ['423276', '423', 'COUNTRY - INITIAL PROCESS.', '276'],
    ['424276', '424', 'COUNTRY - PROCESS.', '276'],
    ['425276', '425', 'COUNTRY - DISASSEMBLY', '276'],
    ['426276', '426', 'COUNTRY \u2013 FULL PROCESS', '276'],
    ['427A', '427', 'ORIGIN SUBDIVISION', 'A'],
    ['7001A', '7001', 'NSN', 'A'],
    ['7002A', '7002', 'MEAT CUT', 'A'],
    ['7003A', '7003', 'EXPIRY TIME', 'A'],
    ['7004A', '7004', 'ACTIVE POTENCY', 'A'],
    ['710A', '710', 'NHRN PZN', 'A'],
    ['711A', '711', 'NHRN CIP', 'A'],
    ['712A', '712', 'NHRN CN', 'A'],
    ['713A', '713', 'NHRN DRN', 'A'],
    ['8001A', '8001', 'DIMENSIONS', 'A'],
    ['8002A', '8002', 'CMT No', 'A'],
    ['8003A', '8003', 'GRAI', 'A'],
    ['8004A', '8004', 'GIAI', 'A'],
    ['8005A', '8005', 'PRICE PER UNIT', 'A'],
    ['8006A', '8006', 'GCTIN', 'A'],
    ['8007A', '8007', 'IBAN', 'A'],
    ['8008A', '8008', 'PROD TIME', 'A'],
    ['8010A', '8010', 'CPID', 'A'],
    ['8011A', '8011', 'CPID SERIAL', 'A'],
    ['8017A', '8017', 'GSRN - PROVIDER', 'A'],
    ['8018A', '8018', 'GSRN - RECIPIENT', 'A'],
    ['8019A', '8019', 'SRIN', 'A'],
    ['8020A', '8020', 'REF No', 'A'],
    ['8100A', '8100', '-', 'A'],
    ['8101A', '8101', '-', 'A'],
    ['8102A', '8102', '-', 'A'],
    ['8110A', '8110', '-', 'A'],
    ['8200https://x.de', '8200', 'PRODUCT URL', 'https://x.de'],
    // 820 with any fourth character is read as 8200.
    ['820Xhttps://x.de', '8200', 'PRODUCT URL', 'https://x.de'],
    ['90A', '90', 'INTERNAL', 'A'],
    ['99A', '99', 'INTERNAL', 'A'],
  ])('%j is %s %s', (code, ai, dataTitle, data) => {
    // The whole element is compared, so the unit has to be an empty string here, not a missing
    // field. For 820X the lookup already finds its entry after the digits 820, before the X could
    // stop it, and reportedAi supplies 8200.
    expect(only(code)).toEqual({ ai, dataTitle, data, unit: '' });
  });

  // 14 is left out because the table has no such entry. The sample 260315 is 15 March 2026; the
  // type alone is checked here.
  test.each([11, 12, 13, 15, 16, 17].map(String))('%s is a date', (ai) => {
    expect(only(`${ai}260315`).data).toBeInstanceOf(Date);
  });

  // Every measure family with its title and unit, read with n = 2.
  test.each(AI_TABLE.filter((entry) => entry.kind === AI_KIND.measure).map((e) => [e.key, e.title, e.unit]))(
    'measure %s is %s in %s',
    (key, title, unit) => {
      // The 2 after the key completes the four-character identifier and gives the decimals: 3102
      // followed by 012345 becomes 12345 / 100 = 123.45.
      expect(only(`${key}2012345`)).toEqual({ ai: `${key}2`, dataTitle: title, data: 123.45, unit });
    },
  );

  test('measure titles follow the table, log variants and the odd unit of 337 included', () => {
    // Finds the whole row, title and unit together. The expected values are written out because
    // the measure cases above take theirs from the table itself and would accept a changed title.
    const title = (key: string) => AI_TABLE.find((entry) => entry.key === key);
    expect(title('337')).toMatchObject({ title: 'KG PER m²', unit: '28' });
    expect(title('343')).toMatchObject({ title: 'LENGTH (y), log', unit: 'YRD' });
    expect(title('356')).toMatchObject({ title: 'NET WEIGHT (t)', unit: 'APZ' });
    expect(title('367')).toMatchObject({ title: 'VOLUME (i3), log', unit: 'INQ' });
  });

  test.each([
    ['3900995', '3900', 'AMOUNT', 995, ''],
    ['3912978995', '3912', 'AMOUNT', 9.95, '978'],
    ['3922995', '3922', 'PRICE', 9.95, ''],
    ['3931978995', '3931', 'PRICE', 99.5, '978'],
    ['421276D-12345', '421', 'SHIP TO POST', 'D-12345', '276'],
    ['7030276ABC', '7030', 'PROCESSOR # 0', 'ABC', '276'],
    ['703X276ABC', '703X', 'PROCESSOR # X', 'ABC', '276'],
  ])('%j is %s %s %p %j', (code, ai, dataTitle, data, unit) => {
    // The three characters after the identifier become the unit: 3912978995 is 3912, then 978,
    // then 995 with two decimals, which gives 9.95. In 3900995 the fourth digit is 0, so 995 stays
    // whole. 703X is found by 703 alone, and its X is appended to the title.
    expect(only(code)).toEqual({ ai, dataTitle, data, unit });
  });

  // Each row of the failure table, plus identifiers the GS1 standard knows but this table does not.
  test.each([
    ['03', "invalid AI after '0'"],
    ['04', "invalid AI after '0'"],
    ['14', "invalid AI after '1'"],
    ['18', "invalid AI after '1'"],
    ['19', "invalid AI after '1'"],
    ['23', "invalid AI after '2'"],
    ['235', "invalid AI after '2'"],
    ['244', "invalid AI after '24'"],
    ['252', "invalid AI after '25'"],
    ['38', "invalid AI after '3'"],
    ['317', "invalid AI after '31'"],
    ['32A', "invalid AI after '32'"],
    ['338', "invalid AI after '33'"],
    ['34-', "invalid AI after '34'"],
    ['358', "invalid AI after '35'"],
    ['36 ', "invalid AI after '36'"],
    ['3940', "invalid AI after '39'"],
    ['3950', "invalid AI after '39'"],
    ['4300', "invalid AI after '4'"],
    ['43', "invalid AI after '4'"],
    ['404', "invalid AI after '40'"],
    ['414', "invalid AI after '41'"],
    ['428', "invalid AI after '42'"],
    ['72', "invalid AI after '7'"],
    ['7230', "invalid AI after '7'"],
    ['7010', "invalid AI after '70'"],
    ['7020', "invalid AI after '70'"],
    ['7040', "invalid AI after '70'"],
    ['7005', "invalid AI after '700'"],
    ['7000', "invalid AI after '700'"],
    ['714', "invalid AI after '71'"],
    ['83', "invalid AI after '8'"],
    ['8030', "invalid AI after '80'"],
    ['8009', "invalid AI after '800'"],
    ['8012', "invalid AI after '801'"],
    ['8013', "invalid AI after '801'"],
    ['8026', "invalid AI after '802'"],
    ['8120', "invalid AI after '81'"],
    ['8103', "invalid AI after '810'"],
    ['8111', "invalid AI after '811'"],
    ['821', "invalid AI after '82'"],
    ['9A', "invalid AI after '9'"],
    ['5', 'no valid AI'],
    ['5012345', 'no valid AI'],
    ['6012345', 'no valid AI'],
    ['A1', 'no valid AI'],
    [`${GS}0104012345678901`, 'no valid AI'],
    // The code ends inside the identifier: the prefix it has decides.
    ['3', "invalid AI after '3'"],
    ['80', "invalid AI after '80'"],
    ['700', "invalid AI after '700'"],
  ])('%j fails with %j', (code, message) => {
    // Prefixes of three, two and one characters are tried in that order. For 8030, 803 is not
    // listed but 80 is; for 7230, neither 723 nor 72 is listed, so 7 is named; for 5 nothing is
    // left but the general message. Where the code ends early, as with 43, the length check skips
    // the prefixes that would be too long.
    expect(failureOf(code)).toBe(message);
  });
});
