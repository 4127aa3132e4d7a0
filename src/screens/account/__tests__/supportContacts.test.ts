import { getSupportContacts } from '../supportContacts';

describe('getSupportContacts', () => {
  it('dials the digits of the displayed number and mails the address', () => {
    expect(
      getSupportContacts({
        SUPPORT_PHONE: '+7 (800) 555-35-35',
        SUPPORT_EMAIL: 'help@tesmar.test',
        SUPPORT_TELEGRAM_URL: 'https://t.me/tesmar_help',
      }),
    ).toEqual({
      phone: { label: '+7 (800) 555-35-35', url: 'tel:+78005553535' },
      email: { label: 'help@tesmar.test', url: 'mailto:help@tesmar.test' },
      telegramUrl: 'https://t.me/tesmar_help',
    });
  });

  it.each([
    ['8 800 555-35-35', 'tel:88005553535'],
    ['+7 800 555+35', 'tel:+780055535'],
  ])('dials %j as %j', (display, url) => {
    expect(getSupportContacts({ SUPPORT_PHONE: display }).phone?.url).toBe(url);
  });

  it('leaves out contacts that are not configured', () => {
    expect(getSupportContacts({ SUPPORT_PHONE: ' ', SUPPORT_EMAIL: '' })).toEqual({
      phone: undefined,
      email: undefined,
      telegramUrl: undefined,
    });
    expect(getSupportContacts({ SUPPORT_PHONE: 'звоните' }).phone).toBeUndefined();
  });
});
