/**
 * The operator's and developer's data that the agreements show. They come from the settings;
 * what the settings do not hold falls back to the customer-service contacts and the share host.
 */
import { settings } from '@/config/settings';
import { appConfig } from '@/config/app';

export interface OperatorData {
  /** the app's name */
  app: string;
  /** the operator's company name */
  name: string;
  /** the platform's short name, as the texts call it */
  shortName: string;
  address: string;
  phone: string;
  email: string;
  developerName: string;
  developerAddress: string;
  developerPhone: string;
  developerEmail: string;
  website: string;
  /** the development platform the app is built on, and the address of its terms of service */
  platformName: string;
  platformTermsUrl: string;
}

type OperatorSettings = Partial<Record<keyof OperatorData, string>>;

function pick(v: string | undefined, fallback: string): string {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

export function operatorData(): OperatorData {
  const o: OperatorSettings = settings.operator;
  const name = pick(o.name, appConfig.name);
  const address = pick(o.address, '');
  const phone = pick(o.phone, settings.customerServiceMobile);
  const email = pick(o.email, settings.customerServiceEmail);
  return {
    app: appConfig.name,
    name,
    shortName: pick(o.shortName, 'Korvane'),
    address,
    phone,
    email,
    developerName: pick(o.developerName, name),
    developerAddress: pick(o.developerAddress, address),
    developerPhone: pick(o.developerPhone, phone),
    developerEmail: pick(o.developerEmail, email),
    website: pick(o.website, settings.shareHost),
    platformName: pick(o.platformName, '应用开发平台'),
    platformTermsUrl: pick(o.platformTermsUrl, `${settings.shareHost}/agreements/platform-terms`),
  };
}
