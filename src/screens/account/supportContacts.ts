export interface SupportSettings {
  SUPPORT_PHONE?: string;
  SUPPORT_EMAIL?: string;
  SUPPORT_TELEGRAM_URL?: string;
}

export interface SupportContact {
  /** What the row shows. */
  label: string;
  /** What the system opens. */
  url: string;
}

export interface SupportContacts {
  phone?: SupportContact;
  email?: SupportContact;
  telegramUrl?: string;
}

/**
 * The support contacts of this deployment. The phone setting is its display form; the dialler gets
 * its digits with the leading plus. A contact that is not configured is left out.
 */
export function getSupportContacts(settings: SupportSettings): SupportContacts {
  const phone = settings.SUPPORT_PHONE?.trim();
  const dialled = phone?.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
  const email = settings.SUPPORT_EMAIL?.trim();
  const telegramUrl = settings.SUPPORT_TELEGRAM_URL?.trim();
  return {
    phone: phone && dialled && /\d/.test(dialled) ? { label: phone, url: `tel:${dialled}` } : undefined,
    email: email ? { label: email, url: `mailto:${email}` } : undefined,
    telegramUrl: telegramUrl || undefined,
  };
}
