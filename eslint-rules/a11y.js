// Accessibility rules for React Native controls. A screen reader and voice control can only use a
// control that says what it is and what it is called, so every touchable declares a role and a label,
// and every text field a label. Elements that spread their props are left to the component that
// receives them.
const touchables = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
]);
const fields = new Set(['TextInput']);

function elementName(node) {
  const name = node.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return '';
}

function attributes(node) {
  const names = new Set();
  let spread = false;
  for (const attribute of node.attributes) {
    if (attribute.type === 'JSXSpreadAttribute') spread = true;
    else if (attribute.name.type === 'JSXIdentifier') names.add(attribute.name.name);
  }
  return { names, spread };
}

const hasAny = (names, candidates) => candidates.some((candidate) => names.has(candidate));

const touchableRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Touchables declare an accessibility role and label' },
    messages: {
      role: '{{name}} needs accessibilityRole (or role).',
      label: '{{name}} needs accessibilityLabel (or aria-label) in Russian.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = elementName(node);
        if (!touchables.has(name)) return;
        const { names, spread } = attributes(node);
        if (spread) return;
        // A touchable that is hidden from assistive technology (a backdrop) needs neither.
        if (hasAny(names, ['accessible', 'importantForAccessibility', 'aria-hidden'])) return;
        if (!hasAny(names, ['accessibilityRole', 'role'])) {
          context.report({ node, messageId: 'role', data: { name } });
        }
        if (!hasAny(names, ['accessibilityLabel', 'aria-label', 'aria-labelledby'])) {
          context.report({ node, messageId: 'label', data: { name } });
        }
      },
    };
  },
};

const fieldRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Text fields declare an accessibility label' },
    messages: { label: '{{name}} needs accessibilityLabel (or aria-label) in Russian.' },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = elementName(node);
        if (!fields.has(name)) return;
        const { names, spread } = attributes(node);
        if (spread) return;
        if (!hasAny(names, ['accessibilityLabel', 'aria-label', 'aria-labelledby'])) {
          context.report({ node, messageId: 'label', data: { name } });
        }
      },
    };
  },
};

module.exports = {
  meta: { name: 'tesmar-a11y' },
  rules: { 'touchable-has-role-and-label': touchableRule, 'field-has-label': fieldRule },
};
