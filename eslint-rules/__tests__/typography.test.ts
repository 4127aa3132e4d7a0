import { RuleTester } from 'eslint';

const typography = require('../typography');

// Jest runs the cases: RuleTester hands each to the test functions it finds.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

tester.run('scaled-font-size', typography.rules['scaled-font-size'], {
  valid: [
    'StyleSheet.create({ label: { fontSize: scaleX(11), lineHeight: scaleX(14), fontWeight: "500" } })',
    '<Text style={{ fontSize: scaleX(16) }} />',
    // Other lengths follow their own direction; a destructured name is no style.
    'const styles = { box: { height: scaleY(56), marginLeft: 12 } }',
    'const { fontSize } = style',
  ],
  invalid: [
    {
      code: 'StyleSheet.create({ label: { fontSize: 11, fontWeight: "400" } })',
      errors: [{ messageId: 'raw', data: { key: 'fontSize' } }],
    },
    {
      code: '<Text style={{ fontSize: size, lineHeight: 20 }} />',
      errors: [
        { messageId: 'raw', data: { key: 'fontSize' } },
        { messageId: 'raw', data: { key: 'lineHeight' } },
      ],
    },
    {
      code: 'const input = { "fontSize": scaleY(15) }',
      errors: [{ messageId: 'raw', data: { key: 'fontSize' } }],
    },
  ],
});
