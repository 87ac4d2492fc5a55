// The privacy page, in the language the app names: what each kind of session reads and keeps,
// where emotions are recognised, the house's retention period and the residents' rights.
import {
  DEFAULT_HOUSE_SETTINGS,
  escapeHtml as escape,
  RETENTION_MONTHS_RANGE,
} from '../../../src/domain';
import { fallbackLocale, isLocaleKey, languageTagOf } from '../../../src/i18n/supportedLanguages';
import { translationTable, type TranslationKey } from '../../../src/i18n/translations';

const RIGHT_TO_LEFT = new Set(['he', 'ar']);

const MODES = [
  ['privacy_page_camera_title', 'privacy_page_camera_body'],
  ['privacy_page_music_title', 'privacy_page_music_body'],
  ['privacy_page_group_title', 'privacy_page_group_body'],
  ['privacy_page_caregiver_title', 'privacy_page_caregiver_body'],
  ['privacy_page_public_title', 'privacy_page_public_body'],
] as const satisfies readonly (readonly [TranslationKey, TranslationKey])[];

const RECOGNITION: Record<string, TranslationKey> = {
  service: 'privacy_page_recognition_service',
  device: 'privacy_page_recognition_device',
};

/** The period the app named, when it is one a house may set; the default otherwise. */
function retentionOf(value: string | undefined): number {
  const months = Number(value);
  const { min, max } = RETENTION_MONTHS_RANGE;
  return /^\d{1,3}$/.test(value ?? '') && months >= min && months <= max
    ? months
    : DEFAULT_HOUSE_SETTINGS.retentionMonths;
}

export type PrivacyQuery = { lang?: string; recognition?: string; retention?: string };

export function privacyPage(query: PrivacyQuery): string {
  const locale = isLocaleKey(query.lang) ? query.lang : fallbackLocale;
  const text = (key: TranslationKey) => escape(translationTable[locale][key]);
  // The app names its own option; an unknown or missing one says nothing rather than guess.
  const site =
    query.recognition && Object.hasOwn(RECOGNITION, query.recognition)
      ? `<p>${text(RECOGNITION[query.recognition])}</p>`
      : '';
  const modes = MODES.map(([title, body]) => `<h2>${text(title)}</h2><p>${text(body)}</p>`).join(
    '',
  );
  const retention = text('privacy_page_retention').replace(
    '{months}',
    String(retentionOf(query.retention)),
  );
  const dir = RIGHT_TO_LEFT.has(locale) ? 'rtl' : 'ltr';
  return (
    `<!doctype html><html lang="${languageTagOf(locale)}" dir="${dir}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${text('privacy_page_title')}</title></head>` +
    `<body style="font-family:system-ui,sans-serif;margin:2rem;max-width:40rem;color:#000247">` +
    `<h1>${text('privacy_page_title')}</h1><p>${text('privacy_page_intro')}</p>${site}${modes}` +
    `<h2>${text('privacy_settings')}</h2><p>${retention}</p><p>${text('privacy_page_rights')}</p>` +
    `</body></html>`
  );
}
