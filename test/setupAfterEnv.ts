// Matchers and per-test hygiene shared by every app test.
import { resetPlatformMocks } from './mocks/reset';

beforeEach(resetPlatformMocks);
