import { paymentPageOutcome } from '../paymentPage';

const SITE = 'https://tesmar.example';
const GH = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';
const SUCCESS = `${SITE}/app/payment/success`;

describe('payment page addresses', () => {
  it.each([
    ['the success page', `${SUCCESS}?p=success&gh=${GH}`],
    ['the marker in another order, among other parameters', `${SUCCESS}?x=1&gh=${GH}&p=success&y=2`],
    ['a fragment after the marker', `${SUCCESS}?p=success&gh=${GH}#done`],
    [
      'the origin in capitals with its default port',
      `HTTPS://TESMAR.example:443/app/payment/success?p=success&gh=${GH}`,
    ],
    ['an encoded value', `${SUCCESS}?p=%73uccess&gh=${GH}`],
  ])('%s is a success', (_, address) => {
    expect(paymentPageOutcome(address, GH, SITE)).toBe('success');
  });

  it.each([
    ['the error page', `${SITE}/app/payment/error`],
    ['the error page with a reason', `${SITE}/app/payment/error?reason=declined`],
    ['the error page carrying the success marker', `${SITE}/app/payment/error?p=success&gh=${GH}`],
  ])('%s is a failure', (_, address) => {
    expect(paymentPageOutcome(address, GH, SITE)).toBe('error');
  });

  it.each([
    ['another group', `${SUCCESS}?p=success&gh=another-hash`],
    ['no group', `${SUCCESS}?p=success`],
    ['no marker', `${SUCCESS}?gh=${GH}`],
    ['another page with the marker', `${SITE}/pay/12?p=success&gh=${GH}`],
    ['the marker in a parameter of another page', `${SITE}/pay/12?back=${SUCCESS}?p=success&gh=${GH}`],
    ['a longer path', `${SUCCESS}/x?p=success&gh=${GH}`],
    ['the marker in the fragment', `${SUCCESS}#?p=success&gh=${GH}`],
    ['the marker in the fragment after a query', `${SUCCESS}?x=1#p=success&gh=${GH}`],
    ['the group hash with more after it', `${SUCCESS}?p=success&gh=${GH}EXTRA`],
    ['the group hash twice', `${SUCCESS}?p=success&gh=${GH}&gh=${GH}`],
    ['the group hash and another', `${SUCCESS}?p=success&gh=${GH}&gh=other`],
    ['the marker twice', `${SUCCESS}?p=success&p=fail&gh=${GH}`],
    ['a longer marker', `${SUCCESS}?p=successful&gh=${GH}`],
    ['a marker that does not decode', `${SUCCESS}?p=success&gh=${GH}&x=%E0%A4%A`],
    [
      "the success page on an acquirer's host",
      `https://pay.acquirer.example/app/payment/success?p=success&gh=${GH}`,
    ],
    ["the error page on an acquirer's host", 'https://pay.acquirer.example/app/payment/error'],
    ['a look-alike host', `${SITE}.evil.example/app/payment/success?p=success&gh=${GH}`],
    ['a user name in front of another host', `${SITE}@evil.example/app/payment/success?p=success&gh=${GH}`],
    ['plain http to the service host', `http://tesmar.example/app/payment/success?p=success&gh=${GH}`],
    ['another port', `${SITE}:8443/app/payment/success?p=success&gh=${GH}`],
    ['the payment page', `${SITE}/pay/12`],
  ])('%s changes nothing', (_, address) => {
    expect(paymentPageOutcome(address, GH, SITE)).toBe('none');
  });

  it('reads a development stand-in over plain http at its own origin, and nothing without a service', () => {
    const standIn = 'http://192.168.1.20:8080';
    expect(paymentPageOutcome(`${standIn}/app/payment/success?p=success&gh=${GH}`, GH, standIn)).toBe(
      'success',
    );
    expect(paymentPageOutcome(`${SUCCESS}?p=success&gh=${GH}`, GH, undefined)).toBe('none');
    expect(paymentPageOutcome(`${SUCCESS}?p=success&gh=`, '', SITE)).toBe('none');
  });
});
