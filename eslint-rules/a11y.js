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

// The state a stateful role must declare. The browser build passes no `accessibilityState` on to the
// page, so a checkbox or tab that sets only that tells a screen reader nothing there; the `aria-*`
// props reach both the phones' accessibility state and the page.
const stateOfRole = {
  checkbox: 'aria-checked',
  radio: 'aria-checked',
  switch: 'aria-checked',
  menuitemcheckbox: 'aria-checked',
  menuitemradio: 'aria-checked',
  tab: 'aria-selected',
};
const ariaOfState = {
  checked: 'aria-checked',
  selected: 'aria-selected',
  expanded: 'aria-expanded',
  busy: 'aria-busy',
  disabled: 'aria-disabled',
};

function attribute(node, name) {
  return node.attributes.find(
    (candidate) => candidate.type === 'JSXAttribute' && candidate.name.name === name,
  );
}

/** The roles an attribute's value may take: a string, or each branch of a conditional of strings. */
function rolesOf(value) {
  if (!value) return [];
  if (value.type === 'Literal') return typeof value.value === 'string' ? [value.value] : [];
  if (value.type === 'JSXExpressionContainer') return rolesOf(value.expression);
  if (value.type === 'ConditionalExpression')
    return [...rolesOf(value.consequent), ...rolesOf(value.alternate)];
  if (value.type === 'LogicalExpression') return [...rolesOf(value.left), ...rolesOf(value.right)];
  if (value.type === 'TemplateLiteral' && value.expressions.length === 0)
    return [value.quasis[0].value.cooked];
  return [];
}

/** The keys of an `accessibilityState={{ … }}` written out in place. */
function stateKeys(value) {
  const expression = value?.type === 'JSXExpressionContainer' ? value.expression : null;
  if (expression?.type !== 'ObjectExpression') return [];
  return expression.properties
    .filter((property) => property.type === 'Property' && !property.computed)
    .map((property) => (property.key.type === 'Identifier' ? property.key.name : property.key.value));
}

const stateRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Stateful controls declare their state through aria-* props' },
    messages: {
      role: 'A control with role "{{role}}" needs {{aria}}: without it a screen reader is not told its state.',
      state: 'accessibilityState.{{key}} does not reach the browser build: give {{aria}} as well.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const { names, spread } = attributes(node);
        // What is spread may carry the state; the component receiving it is checked instead.
        if (spread) return;
        const roles = [
          ...rolesOf(attribute(node, 'accessibilityRole')?.value),
          ...rolesOf(attribute(node, 'role')?.value),
        ];
        const missing = new Set();
        for (const role of roles) {
          const aria = stateOfRole[role];
          if (!aria || names.has(aria) || missing.has(aria)) continue;
          missing.add(aria);
          context.report({ node, messageId: 'role', data: { role, aria } });
        }
        for (const key of stateKeys(attribute(node, 'accessibilityState')?.value)) {
          const aria = ariaOfState[key];
          if (!aria || names.has(aria) || missing.has(aria)) continue;
          // A pressable's own `disabled` already reaches the page as aria-disabled; a box that is no
          // control (a read-only row) is left as it is.
          if (
            key === 'disabled' &&
            (names.has('disabled') || !(roles.length || touchables.has(elementName(node))))
          )
            continue;
          context.report({
            node,
            messageId: 'state',
            data: { key, aria: key === 'disabled' ? 'disabled (or aria-disabled)' : aria },
          });
        }
      },
    };
  },
};

module.exports = {
  meta: { name: 'tesmar-a11y' },
  rules: {
    'touchable-has-role-and-label': touchableRule,
    'field-has-label': fieldRule,
    'stateful-control-has-aria-state': stateRule,
  },
};
