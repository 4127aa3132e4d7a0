import { isOpenableDocumentLink } from '../documentLink';

const own = ['http://localhost:8080/app', undefined, 'https://tesmar.example'];

describe('isOpenableDocumentLink', () => {
  it.each<[string, boolean]>([
    ['https://docs.example/privacy.pdf', true],
    ['HTTPS://docs.example/terms', true],
    ['http://localhost:8080/storage/privacy.pdf', true],
    ['http://localhost:8080', true],
    ['http://localhost:8080.evil.example/privacy.pdf', false],
    ['http://localhost:8081/privacy.pdf', false],
    ['http://docs.example/privacy.pdf', false],
    ['https://localhost:8080@evil.example/privacy.pdf', false],
    ['javascript:alert(1)', false],
    ['JavaScript://%0aalert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+79990000000', false],
    ['//docs.example/privacy.pdf', false],
    ['https:/\\docs.example', false],
    [' https://docs.example/a b', false],
    ['https://', false],
    ['', false],
  ])('%j → %s', (address, expected) => {
    expect(isOpenableDocumentLink(address, own)).toBe(expected);
  });
});
