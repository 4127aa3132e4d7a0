import { RuleTester } from 'eslint';

// Jest runs the cases: RuleTester hands each to the test functions it finds.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/** A rule tester that reads TypeScript with JSX, as the app's files are. */
export const jsxRuleTester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});
