import { paymentPageOutcome } from '../paymentPage';

const GH = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';

describe('payment page addresses', () => {
  it.each([
    [`http://localhost:8080/app/payment/success?p=success&gh=${GH}`, 'success'],
    [`https://site.example/app/payment/success?p=success&x=1&gh=${GH}`, 'success'],
    ['http://localhost:8080/app/payment/success?p=success&gh=another-hash', 'none'],
    [`http://localhost:8080/app/payment/success?gh=${GH}`, 'none'],
    ['http://localhost:8080/app/payment/error', 'error'],
    ['http://localhost:8080/app/payment/error?reason=declined', 'error'],
    ['http://localhost:8080/pay/12', 'none'],
  ])('%s → %s', (address, outcome) => {
    expect(paymentPageOutcome(address, GH)).toBe(outcome);
  });
});
