// Type follows the window like every other length: a font size or line height written as a plain
// number stays 14 points on a 430-point-wide phone while the layout around it grows. Only the
// app's own look is held to it; the platform's stand-ins for system dialogs keep system sizes.
const scaledKeys = new Set(['fontSize', 'lineHeight']);

function keyName(property) {
  if (property.computed) return undefined;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal') return String(property.key.value);
  return undefined;
}

const isScaleXCall = (node) =>
  node.type === 'CallExpression' && node.callee.type === 'Identifier' && node.callee.name === 'scaleX';

const scaledFontSizeRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Font sizes and line heights go through scaleX' },
    messages: {
      raw: '{{key}} must be scaleX(<design size>), so that type follows the window width.',
    },
    schema: [],
  },
  create(context) {
    return {
      Property(node) {
        const key = keyName(node);
        if (!key || !scaledKeys.has(key) || node.parent.type !== 'ObjectExpression') return;
        if (!isScaleXCall(node.value)) context.report({ node: node.value, messageId: 'raw', data: { key } });
      },
    };
  },
};

module.exports = {
  meta: { name: 'tesmar-typography' },
  rules: { 'scaled-font-size': scaledFontSizeRule },
};
