import { jsxRuleTester as tester } from './jsxRuleTester';

const a11y = require('../a11y');

tester.run('stateful-control-has-aria-state', a11y.rules['stateful-control-has-aria-state'], {
  valid: [
    // The state the browser build hears, as the tick box and the radio row give it.
    '<Pressable accessibilityRole="checkbox" accessibilityState={{ checked }} aria-checked={checked} />',
    '<Pressable accessibilityRole="radio" aria-checked={selected} />',
    '<Pressable role="tab" aria-selected={focused} />',
    // A pressable's own `disabled` reaches the page; a box that is no control is left alone.
    '<Pressable accessibilityRole="button" accessibilityState={{ disabled }} disabled={disabled} />',
    '<View accessibilityState={{ disabled: true }} />',
    '<Pressable accessibilityRole="button" aria-busy={loading} accessibilityState={{ busy: loading }} />',
    // Roles without a state of their own, and what is spread, which the receiving component checks.
    '<Pressable accessibilityRole="button" />',
    '<Pressable accessibilityRole="tab" {...props} />',
  ],
  invalid: [
    {
      code: '<Pressable accessibilityRole="checkbox" accessibilityState={{ checked: isChosen }} />',
      errors: [{ messageId: 'role', data: { role: 'checkbox', aria: 'aria-checked' } }],
    },
    {
      code: '<Pressable accessibilityRole="tab" accessibilityState={{ selected }} />',
      errors: [{ messageId: 'role', data: { role: 'tab', aria: 'aria-selected' } }],
    },
    {
      code: '<View role={on ? "switch" : "button"} />',
      errors: [{ messageId: 'role', data: { role: 'switch', aria: 'aria-checked' } }],
    },
    {
      code: '<Pressable accessibilityRole="button" accessibilityState={{ disabled, busy: loading }} disabled={disabled} />',
      errors: [{ messageId: 'state', data: { key: 'busy', aria: 'aria-busy' } }],
    },
    {
      code: '<Pressable accessibilityRole="button" accessibilityState={{ expanded: open, disabled: true }} />',
      errors: [
        { messageId: 'state', data: { key: 'expanded', aria: 'aria-expanded' } },
        { messageId: 'state', data: { key: 'disabled', aria: 'disabled (or aria-disabled)' } },
      ],
    },
  ],
});
