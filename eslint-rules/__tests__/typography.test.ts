import { jsxRuleTester as tester } from './jsxRuleTester';

const typography = require('../typography');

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
