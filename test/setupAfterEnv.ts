// Matchers and per-test hygiene shared by every app test.
export {};
