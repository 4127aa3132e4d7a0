/*
 * Tables the mapping from server status, skip flag and rating time to the client's own status.
 */
import { getSystemStatus } from '../systemStatus';

describe('getSystemStatus', () => {
  // Only '4' depends on the rating fields: it asks for feedback while neither a skip nor a rating
  // time is set. '10', '11' and '99' match no rule and reach the final 'in-work'.
  it.each([
    ['1', false, null, 'payment-required'],
    ['13', false, null, 'clarification-required'],
    ['3', false, null, 'acceptance-required'],
    ['3', true, '2024-05-01T09:30:00.000Z', 'acceptance-required'],
    ['-1', false, null, 'draft'],
    ['7', false, null, 'in-work'],
    ['6', false, null, 'in-work'],
    ['2', false, null, 'in-work'],
    ['8', false, null, 'in-work'],
    ['5', false, null, 'in-work'],
    ['4', false, null, 'feedback-required'],
    ['4', false, '2024-05-01T09:30:00.000Z', 'completed'],
    ['4', true, null, 'completed'],
    ['9', false, null, 'canceled'],
    ['12', false, null, 'canceled'],
    ['10', false, null, 'in-work'],
    ['11', false, null, 'in-work'],
    ['99', false, null, 'in-work'],
  ])('status %s, skipped %s, rated %s → %s', (status, rateIsSkipped, ratedAt, expected) => {
    expect(getSystemStatus({ status, rateIsSkipped, ratedAt })).toBe(expected);
  });
});
