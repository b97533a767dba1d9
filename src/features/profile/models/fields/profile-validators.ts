import { textFor, type AppStrings } from '@/core/i18n';

const absoluteAddress = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\s]*)([^\s]*)$/;

/** The lower-cased scheme and host of an absolute address, or null when it is not one. */
function schemeAndHost(text: string): { scheme: string; host: string } | null {
  const match = absoluteAddress.exec(text.trim());
  if (!match) return null;
  const authority = match[2] ?? '';
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = (hostPort.startsWith('[') ? hostPort.slice(0, hostPort.indexOf(']') + 1) : hostPort.split(':')[0]) ?? '';
  return { scheme: (match[1] ?? '').toLowerCase(), host: host.toLowerCase() };
}

/**
 * A web address for the profile: http or https with a host holding a dot.
 * http passes although the message names https://.
 */
export function validateWebAddress(text: string, strings: AppStrings): string | null {
  const address = schemeAndHost(text);
  const valid = address !== null && (address.scheme === 'https' || address.scheme === 'http') && address.host.includes('.');
  return valid
    ? null
    : textFor(strings, {
        fr: 'Adresse invalide : elle doit commencer par https://',
        en: 'Invalid address: it must start with https://',
      });
}

/** 8 to 15 digits; spaces, "+", dashes and brackets anywhere. */
export function validatePhoneNumber(text: string, strings: AppStrings): string | null {
  const digits = text.replace(/\D/g, '').length;
  return digits >= 8 && digits <= 15
    ? null
    : textFor(strings, { fr: 'Numéro de téléphone invalide', en: 'Invalid phone number' });
}

/** A link of the wizard and the project sheet: empty, or http(s) with a host, 500 characters at most. */
export function validateProfileLink(text: string, strings: AppStrings): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const address = schemeAndHost(trimmed);
  const valid =
    address !== null &&
    (address.scheme === 'https' || address.scheme === 'http') &&
    address.host !== '' &&
    trimmed.length <= 500;
  return valid
    ? null
    : textFor(strings, {
        fr: 'Lien invalide : il doit commencer par http:// ou https:// (500 caractères max).',
        en: 'Invalid link: it must start with http:// or https:// (500 characters max).',
      });
}
